// Publishing a post: its text, the video the user uploaded to the cloud
// stand-in, pictures sent inline, tags by name and the user's own collections.
import { sql, type DB } from '../../../db/sql';
import { requireViewer, UserError, type Resolvers } from '../../../gql/context';
import { findVodFile, vodFileLocation } from '../../../routes/cloud-storage';
import type { PostRow } from '../post';
import { readableVideo } from '../../support/mediaCheck';
import { readVideoHeader } from '../../support/mp4Header';
import { insertPictures, storePicture } from '../../support/pictures';

/**
 * Tags beyond the limit are dropped silently by tagNamesOf, whereas too many pictures refuse the
 * whole post.
 */
const MAX_TAGS = 5;
const MAX_PICTURES = 9;

/**
 * Text alone is not enough: createPostContent needs a video, at least one picture, or both,
 * although each of these fields is optional here.
 */
interface PublishArgs {
  body: string;
  images?: string[] | null;
  qcvod_fileid?: string | null;
  tag_names?: (string | null)[] | null;
  collection_ids?: number[] | null;
}

/** The names as tags take them: trimmed, blanks dropped, each once, the first five. */
export function tagNamesOf(names: PublishArgs['tag_names']): string[] {
  const kept: string[] = [];
  for (const name of names ?? []) {
    // A null entry turns into an empty string and is skipped with the blanks. Repeats are compared
    // after trimming and with case kept, so ' a' equals 'a' but 'A' does not.
    const trimmed = typeof name === 'string' ? name.trim() : '';
    if (trimmed && !kept.includes(trimmed)) kept.push(trimmed);
  }
  // Cut only after repeats are gone, so they use up no places: a, a, b, c, d, e keeps all five
  // different names.
  return kept.slice(0, MAX_TAGS);
}

/**
 * Gives the id of the tag with this name, creating it if needed. The insert does nothing when the
 * name exists, so the id is read back by name, which works in both cases and guarantees a row.
 */
function tagId(db: DB, name: string): number {
  sql(db, 'INSERT INTO tags (name) VALUES (?) ON CONFLICT (name) DO NOTHING').run(name);
  return sql<{ id: number }>(db, 'SELECT id FROM tags WHERE name = ?').get(name)!.id;
}

export const resolvers: Resolvers = {
  Mutation: {
    // Changes only the fields that were sent: null or omitted leaves a column alone, while an
    // empty string is stored. The updates and the tag changes share one transaction, so a failure
    // leaves the post as it was.
    updatePost: (
      _source,
      args: { id: number; content?: string | null; description?: string | null; tag_names?: (string | null)[] | null },
      ctx,
    ) => {
      const viewer = requireViewer(ctx);
      const post = sql<PostRow>(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(args.id);
      if (!post) throw new UserError('动态不存在');
      if (post.user_id !== viewer.id) throw new UserError('只能编辑自己的动态', 'authorization');
      ctx.db.transaction(() => {
        if (typeof args.content === 'string') sql(ctx.db, 'UPDATE posts SET content = ? WHERE id = ?').run(args.content, post.id);
        if (typeof args.description === 'string') sql(ctx.db, 'UPDATE posts SET description = ? WHERE id = ?').run(args.description, post.id);
        // A given list replaces the old tags entirely. An empty array therefore clears them, while
        // null or omitted keeps them.
        if (args.tag_names) {
          sql(ctx.db, 'DELETE FROM post_tags WHERE post_id = ?').run(post.id);
          for (const name of tagNamesOf(args.tag_names)) {
            sql(ctx.db, 'INSERT OR IGNORE INTO post_tags (post_id, tag_id) VALUES (?, ?)').run(post.id, tagId(ctx.db, name));
          }
        }
      })();
      return sql<PostRow>(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(post.id)!;
    },
    // Runs every check before opening the transaction, so a refused post leaves no rows behind.
    // Inside it the order follows the ids: the video row first, then the post that refers to it,
    // then pictures, tags and episodes that refer to the post.
    createPostContent: (_source, args: PublishArgs, ctx) => {
      const viewer = requireViewer(ctx);
      const body = args.body.trim();
      if (!body) throw new UserError('你还没有填写文本呢!');

      // Only a video this user uploaded becomes their post's video.
      const fileId = args.qcvod_fileid?.trim() || null;
      const upload = fileId ? findVodFile(ctx.dataDir, fileId) : null;
      // An unknown id and another user's upload give the same message, so the answer does not
      // reveal which ids exist.
      if (fileId && (!upload || upload.userId !== viewer.id)) throw new UserError('视频不存在，请重新上传');
      const videoFile = upload ? vodFileLocation(ctx.dataDir, upload).file : null;
      if (upload && !(videoFile && readableVideo(videoFile))) throw new UserError('视频无法读取，请重新上传');

      const images = args.images ?? [];
      // Counted before storePicture goes through the images, so an overlong list is refused
      // without handling any of them.
      if (images.length > MAX_PICTURES) throw new UserError(`最多上传${MAX_PICTURES}张图片`);
      const pictures = images.map(storePicture);
      if (!upload && pictures.length === 0) throw new UserError('请选择图片或视频哦!');

      // A repeated id would otherwise try to insert the post into the same collection twice.
      const collectionIds = [...new Set(args.collection_ids ?? [])];
      for (const id of collectionIds) {
        // A collection that does not exist yields undefined here, which never equals the viewer's
        // id, so it gets the same refusal as a foreign one.
        const owner = sql<{ user_id: number }>(ctx.db, 'SELECT user_id FROM collections WHERE id = ?').get(id)?.user_id;
        if (owner !== viewer.id) throw new UserError('只能放进自己的合集');
      }
      const tags = tagNamesOf(args.tag_names);

      return ctx.db.transaction(() => {
        let videoId: number | null = null;
        if (upload) {
          // The row stores the served path; the location on disk is used only to read the header.
          const { servedPath } = vodFileLocation(ctx.dataDir, upload);
          const header = readVideoHeader(videoFile!);
          videoId = Number(
            sql(ctx.db, 'INSERT INTO videos (user_id, path, width, height, duration) VALUES (?, ?, ?, ?, ?)').run(
              viewer.id,
              servedPath,
              header.width,
              header.height,
              header.duration,
            ).lastInsertRowid,
          );
        }
        // The one text fills both description and content. A post with a video counts as 'video'
        // even when pictures come with it, and 'image' is left for posts of pictures alone.
        const postId = Number(
          sql(ctx.db, 'INSERT INTO posts (user_id, description, content, media_type, video_id) VALUES (?, ?, ?, ?, ?)').run(
            viewer.id,
            body,
            body,
            videoId ? 'video' : 'image',
            videoId,
          ).lastInsertRowid,
        );
        insertPictures(ctx.db, 'post_images', postId, pictures);
        for (const name of tags) {
          sql(ctx.db, 'INSERT OR IGNORE INTO post_tags (post_id, tag_id) VALUES (?, ?)').run(postId, tagId(ctx.db, name));
        }
        // MAX over no rows is null, so an empty collection starts at episode 1, and one that ends
        // at 7 gives this post 8. The number is worked out separately for each collection.
        for (const id of collectionIds) {
          sql(
            ctx.db,
            `INSERT INTO collection_posts (collection_id, post_id, episode)
             SELECT ?, ?, COALESCE(MAX(episode), 0) + 1 FROM collection_posts WHERE collection_id = ?`,
          ).run(id, postId, id);
        }
        return sql<PostRow>(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(postId)!;
      })();
    },
  },
};
