// The activities: the search home's hot words and the hall's entries, each
// with its picture and film.
import { sql } from '../db/sql';
import type { Resolvers } from '../gql/context';
import { pageOf, type PageArgs } from '../gql/paging';

export const resolvers: Resolvers = {
  Query: {
    activities: (_source, args: PageArgs & { type?: string | null }, ctx) =>
      pageOf(ctx.db, args, '*', 'FROM activities WHERE (? IS NULL OR type = ?)', 'position, id', [args.type ?? null, args.type ?? null]),
  },
  Activity: {
    image_url: (activity: { image_url: string | null }, _args, ctx) => ctx.asset(activity.image_url),
    movie: (activity: { movie_id: number | null }, _args, ctx) =>
      activity.movie_id ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(activity.movie_id) ?? null) : null,
  },
};
