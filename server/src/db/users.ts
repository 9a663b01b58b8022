import { createHash } from 'node:crypto';

import { sql, type DB } from './sql';

export interface UserRow {
  id: number;
  /** The hash of the device id that signs this account in, never the id itself. */
  uuid: string | null;
  name: string;
  avatar: string | null;
  gender: number;
  birthday: string | null;
  introduction: string;
  background: string | null;
  phone: string | null;
  role: string;
  parent_id: number;
  inviter_id: number | null;
  gold: number;
  ticket: number;
  /** Money held, in whole cents. */
  balance_cents: number;
  created_at: string;
  updated_at: string;
}

/** A new account; `uuid` is the device id in clear, stored as its hash. */
export type NewUser = Partial<Omit<UserRow, 'id' | 'created_at' | 'updated_at'>> & { name: string };

// A device id signs its holder in as a token does, so only its hash is kept.
export const hashDeviceId = (uuid: string) => createHash('sha256').update(uuid).digest('hex');

export const DEFAULT_AVATAR = 'img/avatar-default.png';

export function findUser(db: DB, id: number): UserRow | undefined {
  return sql<UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id);
}

/** The account of a device id, given in clear. */
export function findUserByUuid(db: DB, uuid: string): UserRow | undefined {
  return sql<UserRow>(db, 'SELECT * FROM users WHERE uuid = ?').get(hashDeviceId(uuid));
}

export function createUser(db: DB, user: NewUser): UserRow {
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO users (uuid, name, avatar, gender, birthday, introduction, background, phone, role, parent_id, inviter_id, gold, ticket, balance_cents)
     VALUES (@uuid, @name, @avatar, @gender, @birthday, @introduction, @background, @phone, @role, @parent_id, @inviter_id, @gold, @ticket, @balance_cents)`,
  ).run({
    uuid: null,
    avatar: DEFAULT_AVATAR,
    gender: 0,
    birthday: null,
    introduction: '',
    background: null,
    phone: null,
    role: 'USER',
    parent_id: 0,
    inviter_id: null,
    gold: 0,
    ticket: 0,
    balance_cents: 0,
    ...user,
    ...(user.uuid ? { uuid: hashDeviceId(user.uuid) } : {}),
  });
  return findUser(db, Number(lastInsertRowid))!;
}

// The sign-ins read account columns beyond the user record.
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
