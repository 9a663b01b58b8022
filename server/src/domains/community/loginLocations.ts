// Where users sign in from, kept for the operator.
import { sql } from '../../db/sql';
import type { Context, Resolvers } from '../../gql/context';

interface LocationInput {
  address?: string | null;
  district?: string | null;
  description?: string | null;
  longitude?: number | null;
  latitude?: number | null;
}

/**
 * Trimming comes before the cut, so blanks at the ends don't use up the 200 characters. A missing
 * value is stored as an empty string.
 */
const text = (value: string | null | undefined) => (value ?? '').trim().slice(0, 200);
/**
 * The limit itself is accepted: a longitude of 180 is kept, while 180.5 or NaN becomes null and is
 * not clamped.
 */
const degrees = (value: number | null | undefined, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;

export const resolvers: Resolvers = {
  Mutation: {
    recordLoginLocation: (_source, args: { location: LocationInput }, ctx: Context) => {
      const { location } = args;
      // A signed-out caller is recorded too, with a null user_id.
      sql(ctx.db, 'INSERT INTO login_locations (user_id, address, district, description, longitude, latitude) VALUES (?, ?, ?, ?, ?, ?)').run(
        ctx.viewer?.id ?? null,
        text(location.address),
        text(location.district),
        text(location.description),
        degrees(location.longitude, 180),
        degrees(location.latitude, 90),
      );
      return true;
    },
  },
};
