// Money: withdrawals and their payout accounts, gold changes, recharges, and
// the verification codes that guard them.
import { joinResolvers } from '../../gql/context';
import * as payouts from './payouts';
import * as recharges from './recharges';
import * as verifyCodes from './verifyCodes';

export const resolvers = joinResolvers(payouts.resolvers, recharges.resolvers, verifyCodes.resolvers);
