// Ad slots of the recommended feed: each has an id of its own, above every
// post id, so the app's de-duplication by id keeps every slot, and ordinary
// video media, for the feeds that show an ad entry as a post.
import { getSetting } from '../../db/settings';
import { sql, type DB } from '../../db/sql';
import type { Context } from '../../gql/context';
import type { PostRow } from '../content/post';

export const AD_SLOT_BASE = 1_000_000_000;

export type AdEntry = PostRow & { is_ad: true };

export const isAdSlotId = (id: number) => id > AD_SLOT_BASE;

export const adsOn = (db: DB) => getSetting(db, 'ad') === 'on';

/** A new slot for the reader, drawn as the first demo video by the house account. */
export function newAdEntry(ctx: Context): AdEntry {
  const slot = Number(sql(ctx.db, 'INSERT INTO ad_slots (user_id) VALUES (?)').run(ctx.viewer?.id ?? null).lastInsertRowid);
  const video = sql<{ id: number }>(ctx.db, 'SELECT id FROM videos ORDER BY id LIMIT 1').get();
  const house = sql<{ id: number }>(ctx.db, "SELECT id FROM users WHERE uuid = 'demo-helper'").get();
  return {
    id: AD_SLOT_BASE + slot,
    user_id: house?.id ?? 0,
    description: '',
    media_type: 'video',
    video_id: video?.id ?? null,
    status: 1,
    count_visits: 0,
    count_likes: 0,
    count_comments: 0,
    created_at: sql<{ now: string }>(ctx.db, "SELECT datetime('now') AS now").get()!.now,
    is_ad: true,
  };
}

/** A slot handed to this reader, or to a reader not signed in yet. */
export function adSlotOf(db: DB, id: number, userId: number): boolean {
  return Boolean(
    sql(db, 'SELECT 1 FROM ad_slots WHERE id = ? AND (user_id IS NULL OR user_id = ?)').get(id - AD_SLOT_BASE, userId),
  );
}
