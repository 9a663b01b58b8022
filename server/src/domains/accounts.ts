// Account columns beyond the user record, read by the sign-ins only.
import { sql, type DB } from '../db/sql';
import type { UserRow } from '../db/users';

export type AccountRow = UserRow & { account: string | null; password_hash: string | null; invite_code: string };

export const findByPhone = (db: DB, phone: string) => sql<AccountRow>(db, 'SELECT * FROM users WHERE phone = ?').get(phone);

/** The account an account name or a bound phone number names. */
export const findByAccount = (db: DB, account: string) =>
  sql<AccountRow>(db, 'SELECT * FROM users WHERE account = ? OR phone = ? ORDER BY account IS ? DESC LIMIT 1').get(
    account,
    account,
    account,
  );

export const phoneTaken = (db: DB, phone: string, exceptUserId = 0) =>
  Boolean(sql(db, 'SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(phone, exceptUserId));
