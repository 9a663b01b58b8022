// What the film detail's pages ask beyond the film itself: related films and
// the cut of a new clip.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { sql } from '../../db/sql';
import { requireViewer, UserError, type Context, type Resolvers } from '../../gql/context';
import { ASSETS_DIR } from '../../routes/assets';

/**
 * Just the columns `clipMovie` selects. A null cover is passed on to the video row as it is.
 */
interface MovieRow {
  id: number;
  cover: string | null;
}

interface Segment {
  duration: number;
  uri: string;
}

/** A media playlist's init section and segments; null for anything else (a master list, an empty list). */
export function parsePlaylist(text: string): { map: string | null; segments: Segment[] } | null {
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  if (lines[0] !== '#EXTM3U') return null;
  let map: string | null = null;
  const segments: Segment[] = [];
  // Holds the duration of an `#EXTINF` line until the address that belongs to it arrives. An
  // address with no duration waiting is skipped, which is why the entries of a master list yield
  // no segments.
  let pending: number | null = null;
  for (const line of lines) {
    const mapped = /^#EXT-X-MAP:URI="([^"]+)"/.exec(line);
    if (mapped) map = mapped[1];
    const info = /^#EXTINF:([\d.]+)/.exec(line);
    if (info) pending = Number(info[1]);
    else if (line && !line.startsWith('#') && pending !== null) {
      segments.push({ duration: pending, uri: line });
      pending = null;
    }
  }
  return segments.length ? { map, segments } : null;
}

/** The segments that cover `start` to `end` seconds; null when the range does not lie inside the list. */
export function segmentsCovering(segments: Segment[], start: number, end: number): Segment[] | null {
  const total = segments.reduce((sum, segment) => sum + segment.duration, 0);
  // The comparisons are negated so that NaN is refused as well. The 0.001 s allows for rounding
  // when many decimal durations are added up, so a range ending exactly at the list's end still
  // passes.
  if (!(start >= 0) || !(end > start) || end > total + 0.001) return null;
  let at = 0;
  return segments.filter((segment) => {
    const from = at;
    at += segment.duration;
    // Keeps a segment that overlaps the range, not one that merely touches it. With 6 s segments
    // and 5 to 13 s, those spanning 0–6, 6–12 and 12–18 stay, and 18–24 is dropped because 18 is
    // not below 13. `at` is carried from one segment to the next, so they must be visited in
    // playlist order.
    return from < end && at > start;
  });
}

// The film's own HLS episode whose address the app played; outside addresses and mp4 files are not cut.
function episodePath(ctx: Context, movieId: number, address: string): string | null {
  const rows = sql<{ path: string }>(ctx.db, 'SELECT DISTINCT path FROM movie_episodes WHERE movie_id = ?').all(movieId);
  // The address sent by the client is just compared with the public form of each stored path. What
  // goes on to the file system is the stored path, never the client's text.
  const row = rows.find((episode) => !/^[a-z][a-z0-9+.-]*:/i.test(episode.path) && episode.path.endsWith('.m3u8') && ctx.asset(episode.path) === address);
  return row?.path ?? null;
}

function cutClip(ctx: Context, source: string, start: number, end: number): { playlist: string; duration: number } | null {
  const file = path.join(ASSETS_DIR, source);
  // `path.join` resolves any `..` first, so a path climbing out of the assets folder no longer
  // starts with it. The added separator also rules out a neighbouring folder whose name merely
  // begins the same way.
  if (!file.startsWith(ASSETS_DIR + path.sep) || !fs.existsSync(file)) return null;
  const parsed = parsePlaylist(fs.readFileSync(file, 'utf8'));
  const covering = parsed && segmentsCovering(parsed.segments, start, end);
  if (!parsed || !covering?.length) return null;
  // The clip lives elsewhere, so its entries point at the episode's files from the root.
  const base = path.posix.dirname(`/app/assets/${source}`);
  // For source `video/film/x/01.m3u8`, the entry `../streams/a/0.m4s` becomes
  // `/app/assets/video/film/streams/a/0.m4s`.
  const absolute = (uri: string) => path.posix.normalize(path.posix.join(base, uri));
  // Whole segments are kept, so the clip can be longer than the range asked for: 5 to 13 s over 6
  // s segments gives 18 s, not 8.
  const duration = covering.reduce((sum, segment) => sum + segment.duration, 0);
  // HLS wants the target duration as a whole number no smaller than the longest segment, hence the
  // rounding up. The empty last entry ends the text with a newline.
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...covering.map((segment) => segment.duration)))}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    ...(parsed.map ? [`#EXT-X-MAP:URI="${absolute(parsed.map)}"`] : []),
    ...covering.flatMap((segment) => [`#EXTINF:${segment.duration.toFixed(6)},`, absolute(segment.uri)]),
    '#EXT-X-ENDLIST',
    '',
  ];
  return { playlist: lines.join('\n'), duration };
}

export const resolvers: Resolvers = {
  Query: {
    // The limit is 6 when left out and is held between 0 and 50. The lower bound matters because
    // SQLite reads a negative LIMIT as no limit at all.
    relatedMovies: (_source, args: { movie_id: number; limit?: number | null }, ctx) =>
      sql(ctx.db, 'SELECT * FROM movies WHERE id <> ? ORDER BY hits DESC, id LIMIT ?').all(args.movie_id, Math.max(0, Math.min(args.limit ?? 6, 50))),
  },
  Mutation: {
    clipMovie: (
      _source,
      args: { m3u8: string; title: string; movie_id: number; startSeconds: number; endSeconds: number; seriesIndex: number },
      ctx,
    ) => {
      const viewer = requireViewer(ctx);
      const title = args.title.trim();
      if (!title) throw new UserError('请输入标题');
      const movie = sql<MovieRow>(ctx.db, 'SELECT id, cover FROM movies WHERE id = ?').get(args.movie_id);
      // An unknown film, an address that is not one of its episodes and a range outside the
      // episode all answer null; a missing sign-in or a blank title raises an error instead.
      if (!movie) return null;
      const source = episodePath(ctx, movie.id, args.m3u8);
      const clip = source ? cutClip(ctx, source, args.startSeconds, args.endSeconds) : null;
      if (!clip) return null;
      const name = `${randomUUID()}.m3u8`;
      const dir = path.join(ctx.dataDir, 'uploads', 'clips');
      // The playlist is written before the rows, so a failed write throws while no video or post
      // refers to it yet.
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, name), clip.playlist);
      // The post needs the id of the new video, and the transaction keeps both rows or neither.
      return ctx.db.transaction(() => {
        const video = sql(ctx.db, 'INSERT INTO videos (user_id, path, cover, width, height, duration) VALUES (?, ?, ?, 640, 360, ?)').run(
          viewer.id,
          `/app/uploads/clips/${name}`,
          movie.cover,
          clip.duration,
        );
        const post = sql(
          ctx.db,
          "INSERT INTO posts (user_id, description, media_type, video_id, movie_id, film_kind) VALUES (?, ?, 'video', ?, ?, 'clip')",
        ).run(viewer.id, title.slice(0, 100), video.lastInsertRowid, movie.id);
        return sql(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(post.lastInsertRowid);
      })();
    },
  },
};
