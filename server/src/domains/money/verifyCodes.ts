// Verification codes by SMS, for the sign-ins and the payout bindings.
import type { Context, Resolvers } from '../../gql/context';
import { sendSmsCode, type VerifyAction } from '../support/sms';

export const resolvers: Resolvers = {
  Mutation: {
    // The code goes to the phone alone: the answer names the sending, never the code.
    sendVerifyCode: (_source, args: { phone: string; action: VerifyAction }, ctx: Context) => {
      const { id } = sendSmsCode(ctx.db, args.phone, args.action);
      return { id, code: null, channel: 'sms' };
    },
  },
};
