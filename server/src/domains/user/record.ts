// A user record as each reader sees it: the secrets and the money go to its
// own session only, a linked account's token to the other side of the link.
import { getSetting } from '../../db/settings';
import { sql, type DB } from '../../db/sql';
import { findUser, type UserRow } from '../../db/users';
import { requireViewer, UserError, type Context, type Resolvers } from '../../gql/context';
import { today } from '../support/days';
import { yuanOf } from '../support/money';
import { carrying, isOwn, showsContact, signedIn, tokenFor, type UserSource } from '../support/session';

/** Whole years from a YYYY-MM-DD birthday to the day `on`. */
export function ageOn(birthday: string | null, on = today()): number | null {
  const match = birthday && /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return null;
  const year = Number(match[1]);
  const hadBirthday = on.slice(5) >= birthday.slice(5);
  return Math.max(Number(on.slice(0, 4)) - year - (hadBirthday ? 0 : 1), 0);
}

const maskPhone = (phone: string | null) => (phone ? phone.replace(/^(\d{3})\d*(\d{4})$/, '$1****$2') : null);

// What only the user's own session reads: a record answered to anyone else
// leaves these out.
const own =
  <T>(read: (user: UserSource) => T) =>
  (user: UserSource, _args: unknown, ctx: Context) =>
    isOwn(user, ctx) ? read(user) : null;

const staffOf = (db: DB, user: UserRow) =>
  sql<UserRow>(db, 'SELECT * FROM users WHERE parent_id = ? ORDER BY id').all(user.id);

export const resolvers: Resolvers = {
  Query: {
    // The token goes back with the record: the app keeps what `me` answers as its signed-in user.
    me: (_source, _args, ctx) => signedIn(requireViewer(ctx), ctx.token!),
    user: (_source, args: { id: number }, ctx) => {
      const user = findUser(ctx.db, args.id);
      if (!user) throw new UserError('用户不存在');
      return user;
    },
  },
  User: {
    avatar: (user: UserRow, _args, ctx) => ctx.asset(user.avatar),
    background: (user: UserRow, _args, ctx) => ctx.asset(user.background),
    age: (user: UserRow) => ageOn(user.birthday),
    gender_msg: (user: UserRow) => (user.gender === 1 ? '女' : '男'),
    birthday_msg: (user: UserRow) => user.birthday,
    count_posts: (user: UserRow, _args, ctx) =>
      sql<{ n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM posts WHERE user_id = ? AND type = 'post'").get(user.id)!.n,
    // Counters of what the server does not record yet.
    // Likes on the user's posts.
    count_likes: (user: UserRow, _args, ctx) =>
      sql<{ n: number | null }>(ctx.db, 'SELECT SUM(count_likes) AS n FROM posts WHERE user_id = ?').get(user.id)!.n ?? 0,
    count_articles: () => 0,
    count_followers: (user: UserRow, _args, ctx) =>
      sql<{ n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM follows WHERE followed_type = 'users' AND followed_id = ?").get(user.id)!.n,
    count_followings: (user: UserRow, _args, ctx) =>
      sql<{ n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM follows WHERE followed_type = 'users' AND user_id = ?").get(user.id)!.n,
    count_favorites: (user: UserRow, _args, ctx) =>
      sql<{ n: number }>(ctx.db, 'SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?').get(user.id)!.n,
    // The followed user's id while the signed-in user follows them, else 0.
    followed_status: (user: UserRow, _args, ctx) =>
      ctx.viewer && sql(ctx.db, "SELECT 1 FROM follows WHERE user_id = ? AND followed_type = 'users' AND followed_id = ?").get(ctx.viewer.id, user.id)
        ? user.id
        : 0,
    total_contributes: () => 0,
    today_contributes: () => 0,
    inviter: (user: UserRow, _args, ctx) => (user.inviter_id ? (findUser(ctx.db, user.inviter_id) ?? null) : null),
    exchangeRate: (_user, _args, ctx) => Number(getSetting(ctx.db, 'exchange_rate') ?? 1000),

    // Sign-in secrets: a token or a device UUID signs its holder in.
    token: (user: UserSource, _args, ctx) => tokenFor(user, ctx),
    // Only the hash is stored: the id goes back only in the answer of the sign-in that presented it.
    uuid: own((user: UserSource) => user.deviceId ?? null),
    phone: (user: UserSource, args: unknown, ctx: Context) => (showsContact(user) ? user.phone : own((u) => u.phone)(user, args, ctx)),
    title_phone: own((user) => maskPhone(user.phone)),
    gold: own((user) => user.gold),
    ticket: own((user) => user.ticket),
    balance: own((user) => yuanOf(user.balance_cents)),

    // A staff account and the account it is staff of are the two sides of one link.
    vestAccounts: (user: UserSource, _args, ctx) => carrying(staffOf(ctx.db, user), user),
    staffAccounts: (user: UserSource, _args, ctx) => carrying(staffOf(ctx.db, user), user),
    masterAccount: (user: UserSource, _args, ctx) => {
      const master = user.parent_id ? findUser(ctx.db, user.parent_id) : undefined;
      return master ? carrying([master], user)[0] : null;
    },
  },
};
