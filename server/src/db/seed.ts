import { setSetting } from './settings';
import { sql, type DB } from './sql';
import { createUser } from './users';

/**
 * The demo world a new database starts with. It runs once, on an empty
 * database; after changing it, `npm run reset` starts the story over.
 *
 * Each demo user has a fixed device UUID, so signing in with it
 * (`autoSignIn(uuid: "demo-lin")`) takes you into that user's account.
 */
export function seed(db: DB): void {
  // The switches the app asks for at every launch.
  setSetting(db, 'ad', 'on');
  setSetting(db, 'wallet', 'on');
  setSetting(db, 'movie', 'on');
  // Gold per yuan: the app shows gold as money by dividing by it.
  setSetting(db, 'exchange_rate', '1000');

  // 林晚舟 spent a week by the sea and filmed it; she is the most followed of the four.
  const lin = createUser(db, {
    uuid: 'demo-lin',
    name: '林晚舟',
    avatar: 'img/avatar-1.jpg',
    gender: 1,
    birthday: '1996-04-18',
    introduction: '海边长大，慢慢拍。',
    phone: '13800000001',
    gold: 3200,
    ticket: 40,
    balance: 3.2,
  });
  // 周小满 cooks for her family and posts what worked.
  const zhou = createUser(db, {
    uuid: 'demo-zhou',
    name: '周小满',
    avatar: 'img/avatar-2.jpg',
    gender: 1,
    birthday: '1990-06-21',
    introduction: '一日三餐，认真吃饭。',
    gold: 860,
    ticket: 12,
    balance: 0.86,
  });
  // 陈屿 is a student who found the app through 林晚舟's invitation.
  const chen = createUser(db, {
    uuid: 'demo-chen',
    name: '陈屿',
    avatar: 'img/avatar-3.jpg',
    gender: 0,
    birthday: '2003-11-02',
    introduction: '在读数学，喜欢好看的图形。',
    inviter_id: lin.id,
    gold: 150,
  });
  // 苏禾 edits the community's picks and has not posted yet.
  createUser(db, {
    uuid: 'demo-su',
    name: '苏禾',
    avatar: 'img/avatar-4.jpg',
    gender: 0,
    birthday: '1988-01-09',
    introduction: '社区编辑，欢迎投稿。',
    role: 'EDITOR',
  });

  const seaWeek = collection(db, lin.id, '海边的一周', '七天，七段海风。', 'img/video-1.jpg');
  post(db, lin.id, {
    description: '第一天，潮水退得很远。',
    video: { path: 'video/video-1.mp4', cover: 'img/video-1.jpg' },
    tags: ['旅行', '海边'],
    collection: [seaWeek, 1],
    counts: [1280, 236, 18],
  });
  post(db, lin.id, {
    description: '第二天，傍晚的云一直在变。',
    video: { path: 'video/video-3.mp4', cover: 'img/video-3.jpg' },
    tags: ['旅行', '海边'],
    collection: [seaWeek, 2],
    counts: [940, 175, 9],
  });

  const kitchen = collection(db, zhou.id, '小满的厨房', '家常菜，一看就会。', 'img/picture-1.jpg');
  post(db, zhou.id, {
    description: '番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。',
    images: [
      { path: 'img/picture-1.jpg', width: 540, height: 960 },
      { path: 'img/picture-3.jpg', width: 540, height: 960 },
    ],
    tags: ['美食', '家常菜'],
    collection: [kitchen, 1],
    counts: [610, 88, 12],
  });
  post(db, zhou.id, {
    description: '凉拌黄瓜，一分钟学会。',
    video: { path: 'video/video-2.mp4', cover: 'img/video-2.jpg' },
    tags: ['美食', '家常菜'],
    collection: [kitchen, 2],
    counts: [420, 51, 4],
  });

  post(db, chen.id, {
    description: '曼德博集合放大到边缘，每一处都像整体。',
    images: [{ path: 'img/picture-2.jpg', width: 360, height: 640 }],
    tags: ['学习', '数学'],
    counts: [205, 33, 6],
  });

  setSetting(db, 'seeded_at', new Date().toISOString());
}

interface DemoPost {
  description: string;
  video?: { path: string; cover: string };
  images?: { path: string; width: number; height: number }[];
  tags: string[];
  collection?: [collectionId: number, episode: number];
  counts: [visits: number, likes: number, comments: number];
}

// All sample videos are 4-second 360×640 clips.
function post(db: DB, userId: number, demo: DemoPost): number {
  const videoId = demo.video
    ? Number(
        sql(db, 'INSERT INTO videos (user_id, path, cover, width, height, duration) VALUES (?, ?, ?, 360, 640, 4)').run(
          userId,
          demo.video.path,
          demo.video.cover,
        ).lastInsertRowid,
      )
    : null;
  const [visits, likes, comments] = demo.counts;
  const postId = Number(
    sql(
      db,
      `INSERT INTO posts (user_id, description, media_type, video_id, count_visits, count_likes, count_comments)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, demo.description, videoId ? 'video' : 'image', videoId, visits, likes, comments).lastInsertRowid,
  );
  demo.images?.forEach((image, position) => {
    sql(db, 'INSERT INTO post_images (post_id, path, width, height, position) VALUES (?, ?, ?, ?, ?)').run(
      postId,
      image.path,
      image.width,
      image.height,
      position,
    );
  });
  for (const name of demo.tags) {
    sql(db, 'INSERT INTO tags (name) VALUES (?) ON CONFLICT (name) DO NOTHING').run(name);
    sql(db, 'INSERT INTO post_tags (post_id, tag_id) SELECT ?, id FROM tags WHERE name = ?').run(postId, name);
  }
  if (demo.collection) {
    const [collectionId, episode] = demo.collection;
    sql(db, 'INSERT INTO collection_posts (collection_id, post_id, episode) VALUES (?, ?, ?)').run(
      collectionId,
      postId,
      episode,
    );
  }
  return postId;
}

function collection(db: DB, userId: number, name: string, description: string, logo: string): number {
  return Number(
    sql(db, 'INSERT INTO collections (user_id, name, description, logo) VALUES (?, ?, ?, ?)').run(
      userId,
      name,
      description,
      logo,
    ).lastInsertRowid,
  );
}
