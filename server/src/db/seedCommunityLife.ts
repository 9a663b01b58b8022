import { sql, type DB } from './sql';
import { daysAgo } from './storyClock';
import { findUserByUuid } from './users';

// The community between its posts: who follows whom, the likes people give
// each other's comments, and the replies that turn a comment into a talk.
// Only rows: every count the app shows is counted from them.

const CLUB_FANS = 14;
const CLUB_SIZE = 22;

export function communityLife(db: DB): void {
  const user = (uuid: string) => findUserByUuid(db, uuid)!.id;
  const [lin, zhou, chen, su, gu] = ['demo-lin', 'demo-zhou', 'demo-chen', 'demo-su', 'demo-gu'].map(user);
  const club = Array.from({ length: CLUB_FANS }, (_, index) => user(`demo-club-${index + 1}`));

  const follows = sql(db, "INSERT OR IGNORE INTO follows (user_id, followed_type, followed_id) VALUES (?, 'users', ?)");
  // The photo club follows its host, and most of it the editor whose picks it reads.
  for (const member of club) follows.run(member, lin);
  club.slice(0, 10).forEach((member) => follows.run(member, su));
  club.slice(3, 9).forEach((member) => follows.run(member, zhou));
  club.slice(8, 12).forEach((member) => follows.run(member, chen));
  for (const [from, to] of [[lin, su], [zhou, su], [chen, su], [gu, su], [su, zhou], [gu, lin], [su, chen]]) follows.run(from, to);

  const commentOf = (body: string) => sql<{ id: number }>(db, 'SELECT id FROM comments WHERE body = ?').get(body)!.id;
  const likes = sql(db, "INSERT OR IGNORE INTO likes (user_id, liked_type, liked_id) VALUES (?, 'COMMENT', ?)");
  const liked: [body: string, likers: number[]][] = [
    ['这是哪片海？好想去。', [lin, chen, su, ...club.slice(0, 5)]],
    ['在东边的小岛上，退潮的时候最好看。', [zhou, chen, ...club.slice(2, 9)]],
    ['配乐是什么？', [zhou, club[1]]],
    ['番茄要不要去皮？', [chen, su, club[4]]],
    ['不用，切小块就好。', [lin, chen, su, ...club.slice(5, 11)]],
    ['放大的过程能再慢一点吗？', [chen, lin]],
    ['这是几点拍的？在哪个海边？', [lin, zhou, su, gu, ...club.slice(0, 12)]],
    ['五点四十左右，东岛的渔港。', [chen, lin, ...club.slice(3, 8)]],
    ['叫“听潮”，在码头左手边。', [chen, zhou, su, ...club.slice(0, 3)]],
  ];
  for (const [body, likers] of liked) for (const liker of likers) likes.run(liker, commentOf(body));

  // The photo club reads the editor's articles; the more popular, the more hearts.
  const everyone = Array.from({ length: CLUB_SIZE }, (_, index) => user(`demo-club-${index + 1}`));
  const postLikes = sql(db, "INSERT OR IGNORE INTO likes (user_id, liked_type, liked_id) VALUES (?, 'POST', ?)");
  const articleOf = (title: string) => sql<{ id: number }>(db, "SELECT id FROM posts WHERE type = 'article' AND title = ?").get(title)!.id;
  const read: [title: string, hearts: number][] = [
    ['慢慢拍：海边一周的手记', 21],
    ['横屏短片的构图', 16],
    ['四道家常菜的火候', 13],
    ['校园十二景', 9],
    ['数学里的自相似', 6],
  ];
  read.forEach(([title, hearts], turn) => {
    for (let k = 0; k < hearts; k += 1) postLikes.run(everyone[(k + turn * 5) % CLUB_SIZE], articleOf(title));
  });

  // Replies that answer one another.
  const reply = sql(db, "INSERT INTO comments (user_id, commentable_type, commentable_id, body, created_at) VALUES (?, 'comments', ?, ?, ?)");
  const talks: [body: string, lines: [number, string, string][]][] = [
    ['配乐是什么？', [
      [lin, '是一首钢琴小品，发布的时候选的“海边的风”。', daysAgo(32, '21:10')],
      [chen, '找到了，谢谢！循环一晚上了。', daysAgo(32, '21:40')],
      [lin, '哈哈，我剪片子的时候也是一直循环。', daysAgo(32, '22:05')],
    ]],
    ['放大的过程能再慢一点吗？', [
      [chen, '可以，下一条用两倍的帧数重新渲染。', daysAgo(28, '09:30')],
      [su, '好期待，放大到最深处是什么样子？', daysAgo(28, '10:02')],
      [chen, '还是一个小小的曼德博集合，像照镜子。', daysAgo(28, '10:15')],
    ]],
  ];
  for (const [body, lines] of talks) {
    const parent = commentOf(body);
    for (const [from, text, at] of lines) reply.run(from, parent, text, at);
  }
}
