// Store certification: an application waits for review; a certified store
// shows on the posts that carry it.
import { sql } from '../../db/sql';
import { requireViewer, UserError, type Resolvers } from '../../gql/context';
import { pictureUrl, storePicture } from '../support/pictures';

interface StoreInput {
  name?: string | null;
  work_time?: string | null;
  logo?: string | null;
  wechat_number?: string | null;
  phone_number?: string | null;
  location?: {
    address?: string | null;
    district?: string | null;
    description?: string | null;
    longitude?: number | null;
    latitude?: number | null;
  } | null;
}

export interface StoreRow {
  id: number;
  user_id: number;
  name: string;
  logo: string;
  work_time: string;
  phone_number: string;
  wechat_number: string;
  address: string;
  district: string;
  description: string;
  longitude: number;
  latitude: number;
  status: string;
}

/**
 * Null and undefined become an empty string, so the INSERT below never gets a null text. Trimming
 * comes before cutting, so leading spaces don't use up the limit; longer text is cut without an
 * error: a phone number of 35 characters keeps its first 30.
 */
const text = (value: string | null | undefined, limit = 100) => (value ?? '').trim().slice(0, limit);
/**
 * Both ends count as inside: with limit 180, -180 and 180 pass, while 180.5, NaN and null fail. A
 * coordinate of 0 passes, since the type is tested and not truthiness.
 */
const inRange = (value: number | null | undefined, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

export const resolvers: Resolvers = {
  Mutation: {
    createStore: (_source, args: { input?: StoreInput | null }, ctx) => {
      const viewer = requireViewer(ctx);
      const input = args.input ?? {};
      const name = text(input.name);
      // A name of spaces only has been trimmed to an empty string and is refused here too.
      if (!name) throw new UserError('请填写商铺名称');
      const { location } = input;
      if (!location || !inRange(location.longitude, 180) || !inRange(location.latitude, 90)) throw new UserError('请先选择商铺位置');
      // Runs after the checks above, so a refused application stores no picture.
      const logo = input.logo ? storePicture(input.logo).path : '';
      const id = Number(
        sql(
          ctx.db,
          `INSERT INTO stores (user_id, name, logo, work_time, phone_number, wechat_number, address, district, description, longitude, latitude)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          viewer.id,
          name,
          logo,
          text(input.work_time),
          text(input.phone_number, 30),
          text(input.wechat_number, 50),
          text(location.address, 200),
          text(location.district, 200),
          text(location.description, 200),
          location.longitude,
          location.latitude,
        ).lastInsertRowid,
      );
      // Read back so that columns the INSERT leaves out, such as status, are answered as the
      // database filled them.
      return sql<StoreRow>(ctx.db, 'SELECT * FROM stores WHERE id = ?').get(id);
    },
  },
  Store: {
    // createStore writes an empty string when no logo was sent; it is answered as null.
    logo: (store: StoreRow, _args, ctx) => (store.logo ? pictureUrl(ctx.asset, store.logo) : null),
    location: (store: StoreRow) => ({
      id: store.id,
      address: store.address,
      district: store.district,
      description: store.description,
      longitude: store.longitude,
      latitude: store.latitude,
    }),
  },
};
