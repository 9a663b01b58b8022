import { randomInt } from 'node:crypto';

import { issueToken } from '../auth';
import { createUser, findUserByUuid } from '../db/users';
import { UserError, type Resolvers } from '../gql/context';

const FIRST = ['清风', '晴川', '南山', '星河', '晚霞', '青禾', '白露', '远山', '春溪', '月白'];
const SECOND = ['小鹿', '行者', '听雨', '拾光', '鲸落', '木子', '知秋', '半夏', '若水', '安然'];

/** A display name for a new account, which the user may change later. */
export function demoName(): string {
  return `${FIRST[randomInt(FIRST.length)]}${SECOND[randomInt(SECOND.length)]}${randomInt(100, 1000)}`;
}

export const resolvers: Resolvers = {
  Mutation: {
    // Each sign-in issues a token of its own, so signing in again on a second
    // device leaves the first one signed in.
    autoSignIn: (_source, args: { uuid: string; phone?: string | null }, ctx) => {
      const uuid = args.uuid.trim();
      if (!uuid || uuid.length > 128) throw new UserError('设备信息有误，请重新打开应用');
      return ctx.db.transaction(() => {
        const user = findUserByUuid(ctx.db, uuid) ?? createUser(ctx.db, { uuid, name: demoName(), phone: args.phone?.trim() || null });
        return { ...user, token: issueToken(ctx.db, user.id) };
      })();
    },
  },
};
