// Time spent on a collection, a post or a film, which the browsing tasks count.
import { sql } from '../db/sql';
import { requireViewer, type Resolvers } from '../gql/context';
import { today } from './support/days';

const MAX_VISIT_SECONDS = 3600;

export const resolvers: Resolvers = {
  Mutation: {
    addVisitWithDuration: (
      _source,
      args: { visited_id: number; visited_type?: string | null; duration?: number | null },
      ctx,
    ) => {
      const viewer = requireViewer(ctx);
      const visitedType = args.visited_type ?? 'COLLECTION';
      // Fractions are cut off and the result is held between 0 and the maximum: 5000.7 becomes
      // 3600, -3 becomes 0, and a missing duration counts as 0.
      const duration = Math.min(Math.max(Math.trunc(args.duration ?? 0), 0), MAX_VISIT_SECONDS);
      const { lastInsertRowid } = sql(
        ctx.db,
        'INSERT INTO visits (user_id, visited_type, visited_id, duration, day) VALUES (?, ?, ?, ?, ?)',
      ).run(viewer.id, visitedType, args.visited_id, duration, today());
      // The row id may be typed as a bigint, so it is converted. The duration answered is the
      // stored one, after limiting.
      return { id: Number(lastInsertRowid), visited_type: visitedType, visited_id: args.visited_id, duration };
    },
  },
};
