// The signed-in user's own profile edits, all checked before a verification code is used up.
import { sql } from '../../db/sql';
import { findUser, phoneTaken } from '../../db/users';
import { requireSelf, UserError, type Resolvers } from '../../gql/context';
import { today } from '../support/days';
import { checkPassword, hashPassword } from '../support/passwords';
import { checkPhone, requireSmsCode } from '../support/sms';

interface ProfileInput {
  name?: string | null;
  gender?: string | null;
  birthday?: string | null;
  introduction?: string | null;
  phone?: string | null;
  password?: string | null;
}

/**
 * Accepts either the label or the digit as text and maps both to the stored number; other text
 * yields undefined.
 */
const GENDERS = new Map([
  ['男', 0],
  ['女', 1],
  ['0', 0],
  ['1', 1],
]);

/**
 * Returns the trimmed date text or throws. The bounds are compared as strings, which works because
 * fixed-width YYYY-MM-DD text sorts in date order; today itself is still accepted.
 */
function birthdayOf(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  // Date counts months from 0. For 2023-02-30 it rolls over to 2 March, whose month 2 differs from
  // the written 2 - 1 = 1.
  const date = match && new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // A date that rolled over (02-30) is not the one written.
  if (!match || !date || date.getMonth() !== Number(match[2]) - 1 || match[1] < '1900' || match[0] > today()) {
    throw new UserError('生日格式有误');
  }
  return match[0];
}

export const resolvers: Resolvers = {
  Mutation: {
    updateUserInfo: async (_source, args: { id: number; input?: ProfileInput | null; code?: string | null }, ctx) => {
      const viewer = requireSelf(ctx, args.id);
      const input = args.input ?? {};

      // Everything is checked before a verification code is used up.
      const name = input.name == null ? null : input.name.trim();
      // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate
      // pair counts as one. A name of blanks is empty after the trim and is refused.
      if (name !== null && (!name || [...name].length > 20)) throw new UserError('昵称需为1-20个字');
      // Null means the field was not sent, while undefined means the map did not know the text;
      // the next check relies on that difference.
      const gender = input.gender == null ? null : GENDERS.get(input.gender.trim());
      if (gender === undefined) throw new UserError('性别有误');
      const birthday = input.birthday == null ? null : birthdayOf(input.birthday);
      // An empty introduction stays an empty string instead of null, so it clears the stored text.
      const introduction = input.introduction == null ? null : input.introduction.trim();
      if (introduction !== null && [...introduction].length > 200) throw new UserError('简介不能超过200字');
      const phone = input.phone == null ? null : input.phone.trim();
      if (phone !== null) {
        checkPhone(phone);
        if (phoneTaken(ctx.db, phone, viewer.id)) throw new UserError('该手机号已绑定其他账号');
      }
      if (input.password != null) checkPassword(input.password);

      // Binding a number proves it is the user's: the code sent to it.
      if (phone !== null && phone !== viewer.phone) requireSmsCode(ctx.db, phone, 'USER_INFO_CHANGE', args.code);
      // The hash is computed only once the checks have passed, and the update waits for it.
      const passwordHash = input.password == null ? null : await hashPassword(input.password);

      // A null parameter makes COALESCE keep the column's present value, so one statement serves
      // any mix of fields. Gender 0 is not null and is therefore written. updated_at moves even
      // when no field was sent.
      sql(
        ctx.db,
        `UPDATE users SET
           name = COALESCE(?, name), gender = COALESCE(?, gender), birthday = COALESCE(?, birthday),
           introduction = COALESCE(?, introduction), phone = COALESCE(?, phone),
           password_hash = COALESCE(?, password_hash), updated_at = datetime('now')
         WHERE id = ?`,
      ).run(name, gender, birthday, introduction, phone, passwordHash, viewer.id);
      return findUser(ctx.db, viewer.id);
    },
  },
};
