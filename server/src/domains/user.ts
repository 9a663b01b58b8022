/*
 * Answers the GraphQL fields of the signed-in viewer and of user records from the users, posts and
 * settings data. `me` spreads the viewer's row, and the User resolvers then work on that row; the
 * rows returned by `inviter` and `staffAccounts` are resolved the same way. Some counters and
 * links have fixed answers: zero, an empty list or null.
 */
import { getSetting } from '../db/settings';
import { sql } from '../db/sql';
import { findUser, type UserRow } from '../db/users';
import { requireViewer, type Resolvers } from '../gql/context';

/** Whole years from a YYYY-MM-DD birthday to `today`. */
export function ageOn(birthday: string | null, today = new Date()): number | null {
  const match = birthday && /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // getMonth counts from 0, hence the + 1. For 2000-06-15, on 2024-06-14 the day test fails and 24
  // drops to 23; one day later it stays 24.
  const hadBirthday = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  // A birthday later than today would give a negative age, so the result stops at 0.
  return Math.max(today.getFullYear() - year - (hadBirthday ? 0 : 1), 0);
}

/**
 * The mask has four stars whatever the length: 12345678901 becomes 123****8901.
 */
const maskPhone = (phone: string | null) => (phone ? phone.replace(/^(\d{3})\d*(\d{4})$/, '$1****$2') : null);

export const resolvers: Resolvers = {
  Query: {
    // The token goes back with the record: the app keeps what `me` answers as its signed-in user.
    me: (_source, _args, ctx) => ({ ...requireViewer(ctx), token: ctx.token }),
  },
  User: {
    avatar: (user: UserRow, _args, ctx) => ctx.asset(user.avatar),
    background: (user: UserRow, _args, ctx) => ctx.asset(user.background),
    age: (user: UserRow) => ageOn(user.birthday),
    gender_msg: (user: UserRow) => (user.gender === 1 ? '女' : '男'),
    birthday_msg: (user: UserRow) => user.birthday,
    title_phone: (user: UserRow) => maskPhone(user.phone),
    count_posts: (user: UserRow, _args, ctx) =>
      sql<{ n: number }>(ctx.db, 'SELECT COUNT(*) AS n FROM posts WHERE user_id = ?').get(user.id)!.n,
    // Counters of what the server does not record yet.
    count_likes: () => 0,
    count_articles: () => 0,
    count_followers: () => 0,
    count_followings: () => 0,
    count_favorites: () => 0,
    followed_status: () => 0,
    total_contributes: () => 0,
    today_contributes: () => 0,
    inviter: (user: UserRow, _args, ctx) => (user.inviter_id ? (findUser(ctx.db, user.inviter_id) ?? null) : null),
    staffAccounts: (user: UserRow, _args, ctx) =>
      sql<UserRow>(ctx.db, 'SELECT * FROM users WHERE parent_id = ? ORDER BY id').all(user.id),
    vestAccounts: () => [],
    masterAccount: () => null,
    exchangeRate: (_user, _args, ctx) => Number(getSetting(ctx.db, 'exchange_rate') ?? 1000),
  },
};
