// A film's play lines and episodes, who supplied them, and the clips and
// commentaries made from it.
import { sql } from '../../../db/sql';
import { findUser } from '../../../db/users';
import type { Context, Resolvers } from '../../../gql/context';

interface MovieRow {
  id: number;
  user_id: number | null;
}

interface EpisodeRow {
  line: string;
  position: number;
  name: string;
  path: string;
}

// A path on the content host, or an outside address kept as the line gives it.
const episodeUrl = (ctx: Context, path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : ctx.asset(path));

/** The film's lines in the order they were added, each with its episodes in order. */
function playLines(ctx: Context, movieId: number) {
  const rows = sql<EpisodeRow>(
    ctx.db,
    `SELECT line, position, name, path FROM movie_episodes WHERE movie_id = ?
     ORDER BY (SELECT MIN(id) FROM movie_episodes AS first WHERE first.movie_id = movie_episodes.movie_id AND first.line = movie_episodes.line), position`,
  ).all(movieId);
  const lines = new Map<string, { name: string; url: string | null }[]>();
  for (const row of rows) {
    const line = lines.get(row.line) ?? [];
    line.push({ name: row.name, url: episodeUrl(ctx, row.path) });
    lines.set(row.line, line);
  }
  return [...lines].map(([name, data]) => ({ name, data }));
}

const filmPosts = (kind: 'clip' | 'jieshuo') => (movie: MovieRow, _args: unknown, ctx: Context) =>
  sql(ctx.db, "SELECT * FROM posts WHERE movie_id = ? AND film_kind = ? AND status = 1 AND type = 'post' ORDER BY id").all(movie.id, kind);

export const resolvers: Resolvers = {
  Movie: {
    series: (movie: MovieRow, _args, ctx) => playLines(ctx, movie.id)[0]?.data ?? [],
    play_lines: (movie: MovieRow, _args, ctx) => playLines(ctx, movie.id),
    user: (movie: MovieRow, _args, ctx) => (movie.user_id ? (findUser(ctx.db, movie.user_id) ?? null) : null),
    clips: filmPosts('clip'),
    jieshuo: filmPosts('jieshuo'),
  },
};
