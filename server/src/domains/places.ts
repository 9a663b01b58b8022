// Verification codes by SMS, the payout wallet and where users sign in from.
import { sql } from '../db/sql';
import { type Context, type Resolvers } from '../gql/context';
import { sendSmsCode, type VerifyAction } from './support/sms';

interface LocationInput {
  address?: string | null;
  district?: string | null;
  description?: string | null;
  longitude?: number | null;
  latitude?: number | null;
}

const text = (value: string | null | undefined) => (value ?? '').trim().slice(0, 200);
const degrees = (value: number | null | undefined, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;

export const resolvers: Resolvers = {
  Mutation: {
    // The code goes to the phone alone: the answer names the sending, never the code.
    sendVerifyCode: (_source, args: { phone: string; action: VerifyAction }, ctx: Context) => {
      const { id } = sendSmsCode(ctx.db, args.phone, args.action);
      return { id, code: null, channel: 'sms' };
    },
    recordLoginLocation: (_source, args: { location: LocationInput }, ctx: Context) => {
      const { location } = args;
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
