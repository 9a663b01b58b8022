// The counters a post keeps beside its rows, and the money a user holds beside
// the ledgers, recounted from those rows. Whatever removes rows in bulk (an
// account going, with the rows that cascade from it) recounts what they touched.
import { sql, type DB } from '../../db/sql';

// A post's likes are the likes of kind POST on its id; its comments are the
// top-level comments of its thread ("posts" and "articles" on one id), as the
// comment resolvers count them; replies are not counted.
const POST_LIKES = "(SELECT COUNT(*) FROM likes WHERE liked_type = 'POST' AND liked_id = posts.id)";
const POST_COMMENTS = "(SELECT COUNT(*) FROM comments WHERE commentable_type IN ('posts', 'articles') AND commentable_id = posts.id)";

/** Sets the posts' like and comment counts to their rows: the posts named, or every post. */
export function recountPosts(db: DB, ids?: number[]): void {
  const set = `UPDATE posts SET count_likes = ${POST_LIKES}, count_comments = ${POST_COMMENTS}`;
  if (!ids) {
    db.exec(set);
    return;
  }
  const one = sql(db, `${set} WHERE id = ?`);
  for (const id of new Set(ids)) one.run(id);
}

/** The posts whose counters count rows of the user: what they liked and commented on. */
export function postsCountingUser(db: DB, userId: number): number[] {
  return sql<{ id: number }>(
    db,
    `SELECT liked_id AS id FROM likes WHERE user_id = ? AND liked_type = 'POST'
     UNION SELECT commentable_id FROM comments WHERE user_id = ? AND commentable_type IN ('posts', 'articles')`,
  )
    .all(userId, userId)
    .map((row) => row.id);
}

// The reason under which the ledger records gold turned into balance.
export const GOLD_TO_BALANCE = '兑换余额';

/**
 * A user's money as the ledgers hold it: gold and tickets are the sums of
 * `rewards`; the balance, in cents, is what paid recharges and gold turned into
 * balance brought in, less the withdrawals paid from the balance that did not
 * fail (a failed one gives its money back; the first-time one is paid in gold).
 */
export const LEDGER_MONEY = `
  SELECT users.id AS user_id,
    (SELECT COALESCE(SUM(gold), 0) FROM rewards WHERE user_id = users.id) AS gold,
    (SELECT COALESCE(SUM(ticket), 0) FROM rewards WHERE user_id = users.id) AS ticket,
    (SELECT COALESCE(SUM(amount_cents), 0) FROM recharges WHERE user_id = users.id AND status = '已支付')
      + (SELECT COALESCE(SUM(-gold * 100 / :rate), 0) FROM rewards WHERE user_id = users.id AND reason = '${GOLD_TO_BALANCE}')
      - (SELECT COALESCE(SUM(amount_cents), 0) FROM withdraws WHERE user_id = users.id AND gold = 0 AND status <> -1) AS balance_cents,
    (SELECT COALESCE(SUM(amount_cents), 0) FROM withdraws WHERE user_id = users.id AND status = 1) AS total_withdraw_cents
  FROM users`;

export interface LedgerMoney {
  user_id: number;
  gold: number;
  ticket: number;
  balance_cents: number;
  total_withdraw_cents: number;
}

export const ledgerMoney = (db: DB, rate: number) => sql<LedgerMoney>(db, LEDGER_MONEY).all({ rate });
