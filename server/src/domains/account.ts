import { randomInt } from 'node:crypto';

import { endToken, issueToken, revokeTokens, userByToken } from '../auth';
import { sql, type DB } from '../db/sql';
import { createUser, findByAccount, findByPhone, findUser, findUserByUuid, type UserRow } from '../db/users';
import { requireViewer, UserError, type Resolvers } from '../gql/context';
import { postsCountingUser, recountPosts } from './support/counters';
import { consumeOAuthCode } from './support/oauth';
import { checkPassword, hashPassword, verifyPassword } from './support/passwords';
import { signedIn } from './support/session';
import { checkPhone, requireSmsCode, type VerifyAction } from './support/sms';

const FIRST = ['清风', '晴川', '南山', '星河', '晚霞', '青禾', '白露', '远山', '春溪', '月白'];
const SECOND = ['小鹿', '行者', '听雨', '拾光', '鲸落', '木子', '知秋', '半夏', '若水', '安然'];

/** A display name for a new account, which the user may change later. */
export function demoName(): string {
  return `${FIRST[randomInt(FIRST.length)]}${SECOND[randomInt(SECOND.length)]}${randomInt(100, 1000)}`;
}

const WRONG_PASSWORD = '账号或密码错误';
const ACCOUNT_NAME = /^[A-Za-z][A-Za-z0-9_]{3,19}$/;

// Each sign-in issues a token of its own, so signing in again on a second
// device leaves the first one signed in.
const signIn = (db: DB, user: UserRow, deviceId?: string) => signedIn(user, issueToken(db, user.id), deviceId);

interface OAuthArgs {
  code: string;
  type: 'WECHAT';
}

interface ResetArgs {
  code: string;
  phone?: string | null;
  newPassword: string;
  action?: VerifyAction | null;
}

export const resolvers: Resolvers = {
  Mutation: {
    // The phone a device names is nobody's proof of owning it: a phone becomes an
    // account's only through a code sent to it, so it is not bound here.
    autoSignIn: (_source, args: { uuid: string }, ctx) => {
      const uuid = args.uuid.trim();
      if (!uuid || uuid.length > 128) throw new UserError('设备信息有误，请重新打开应用');
      return ctx.db.transaction(() => {
        const user = findUserByUuid(ctx.db, uuid) ?? createUser(ctx.db, { uuid, name: demoName() });
        return signIn(ctx.db, user, uuid);
      })();
    },

    signIn: async (_source, args: { account: string; password: string }, ctx) => {
      const account = args.account.trim();
      const user = account ? findByAccount(ctx.db, account) : undefined;
      // An unknown account costs the same as a wrong password, so timing tells nothing.
      if (!user?.password_hash) {
        await hashPassword(args.password);
        throw new UserError(WRONG_PASSWORD);
      }
      if (!(await verifyPassword(args.password, user.password_hash))) throw new UserError(WRONG_PASSWORD);
      return signIn(ctx.db, user);
    },

    smsSignIn: (_source, args: { sms_code: string; phone: string }, ctx) => {
      const phone = args.phone.trim();
      checkPhone(phone);
      requireSmsCode(ctx.db, phone, 'USER_LOGIN', args.sms_code);
      // A phone new to the server registers an account.
      return ctx.db.transaction(() => signIn(ctx.db, findByPhone(ctx.db, phone) ?? createUser(ctx.db, { name: demoName(), phone })))();
    },

    signInWithToken: (_source, args: { token: string }, ctx) => {
      const token = args.token.trim();
      const user = token ? userByToken(ctx.db, token) : undefined;
      if (!user) throw new UserError('登录已失效，请重新登录', 'authentication');
      return signedIn(user, token);
    },

    authSignIn: (_source, args: OAuthArgs, ctx) => {
      const identity = consumeOAuthCode(ctx.db, args.type, args.code.trim());
      if (!identity) throw new UserError('微信授权失败，请重新授权');
      return ctx.db.transaction(() => {
        const bound = sql<{ user_id: number }>(ctx.db, 'SELECT user_id FROM oauth_accounts WHERE provider = ? AND open_id = ?').get(
          args.type,
          identity.open_id,
        );
        let user = bound && findUser(ctx.db, bound.user_id);
        if (!user) {
          user = createUser(ctx.db, { name: identity.nickname?.trim().slice(0, 20) || demoName() });
          sql(ctx.db, 'INSERT INTO oauth_accounts (provider, open_id, user_id) VALUES (?, ?, ?)').run(args.type, identity.open_id, user.id);
        }
        return signIn(ctx.db, user);
      })();
    },

    signUp: async (_source, args: { account: string; password: string; name?: string | null; uuid?: string | null }, ctx) => {
      const account = args.account.trim();
      if (!ACCOUNT_NAME.test(account)) throw new UserError('账号需为4-20位字母、数字或下划线，并以字母开头');
      checkPassword(args.password);
      const name = args.name?.trim() || demoName();
      if ([...name].length > 20) throw new UserError('昵称不能超过20个字');
      const passwordHash = await hashPassword(args.password);
      return ctx.db.transaction(() => {
        if (findByAccount(ctx.db, account)) throw new UserError('该账号已被注册');
        const given = args.uuid?.trim();
        const uuid = given && !findUserByUuid(ctx.db, given) ? given : undefined;
        const user = createUser(ctx.db, { name, uuid });
        sql(ctx.db, 'UPDATE users SET account = ?, password_hash = ? WHERE id = ?').run(account, passwordHash, user.id);
        return signIn(ctx.db, findUser(ctx.db, user.id)!, uuid);
      })();
    },

    // Whoever had the old password loses the sign-ins made with it.
    retrievePassword: async (_source, args: ResetArgs, ctx) => {
      const phone = args.phone?.trim() ?? '';
      if (!phone) throw new UserError('请输入手机号');
      checkPhone(phone);
      if (args.action && args.action !== 'RESET_PASSWORD') throw new UserError('验证码类型有误');
      checkPassword(args.newPassword);
      const user = findByPhone(ctx.db, phone);
      if (!user) throw new UserError('该手机号未绑定账号');
      requireSmsCode(ctx.db, phone, 'RESET_PASSWORD', args.code);
      const passwordHash = await hashPassword(args.newPassword);
      return ctx.db.transaction(() => {
        sql(ctx.db, "UPDATE users SET password_hash = ?, updated_at = datetime('now') WHERE id = ?").run(
          passwordHash,
          user.id,
        );
        revokeTokens(ctx.db, user.id);
        return signIn(ctx.db, user);
      })();
    },

    // Only the token of this request ends: the user's other devices stay signed in.
    signOut: (_source, _args, ctx) => {
      if (ctx.token) endToken(ctx.db, ctx.token);
      return true;
    },

    removeAccount: (_source, _args, ctx) => {
      const viewer = requireViewer(ctx);
      ctx.db.transaction(() => {
        // The account's likes and comments go with it: the posts that counted them count again.
        const counted = postsCountingUser(ctx.db, viewer.id);
        sql(ctx.db, 'UPDATE users SET parent_id = 0 WHERE parent_id = ?').run(viewer.id);
        sql(ctx.db, 'DELETE FROM users WHERE id = ?').run(viewer.id);
        recountPosts(ctx.db, counted);
      })();
      return true;
    },
  },
};
