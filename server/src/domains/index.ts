import type { Resolvers } from '../gql/context';
import * as account from './account';
import * as user from './user';
import * as wallet from './wallet';

/**
 * The resolvers of every domain. A domain is an SDL file under `server/schema/`
 * and a module here exporting `resolvers`, listed below.
 */
export const domains: Resolvers[] = [account.resolvers, user.resolvers, wallet.resolvers];
