import { GOLD_TO_BALANCE, ledgerMoney, recountPosts } from '../domains/support/counters';
import { getSetting } from './settings';
import { sql, type DB } from './sql';

/**
 * The last pass of the seeding: every counter is set from the rows it counts
 * and every account's gold, tickets, balance and withdrawn total from its
 * ledgers, so whatever the story's parts add, the figures on screen add up.
 * A gold-to-balance row that is no whole number of cents is a mistake in the story.
 */
export function recountSeed(db: DB): void {
  recountPosts(db);
  const rate = Number(getSetting(db, 'exchange_rate') ?? 1000);
  const uneven = sql<{ id: number }>(db, 'SELECT id FROM rewards WHERE reason = ? AND (gold * 100) % ? <> 0').all(GOLD_TO_BALANCE, rate);
  if (uneven.length) throw new Error(`rewards ${uneven.map((row) => row.id).join(', ')}: gold turned into balance that is no whole number of cents`);
  const setUser = sql(db, 'UPDATE users SET gold = ?, ticket = ?, balance_cents = ? WHERE id = ?');
  const setWallet = sql(db, 'UPDATE wallets SET total_withdraw_cents = ? WHERE user_id = ?');
  for (const money of ledgerMoney(db, rate)) {
    setUser.run(money.gold, money.ticket, money.balance_cents, money.user_id);
    setWallet.run(money.total_withdraw_cents, money.user_id);
  }
}
