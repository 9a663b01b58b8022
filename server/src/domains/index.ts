import type { Resolvers } from '../gql/context';
import * as account from './account';
import * as block from './block';
import * as content from './content';
import * as dashboard from './dashboard';
import * as invite from './invite';
import * as profile from './profile';
import * as reward from './reward';
import * as search from './search';
import * as share from './share';
import * as staff from './staff';
import * as task from './task';
import * as user from './user';
import * as wallet from './wallet';

/**
 * The resolvers of every domain. A domain is an SDL file under `server/schema/`
 * and a module here exporting `resolvers`, listed below.
 */
export const domains: Resolvers[] = [
  account.resolvers,
  user.resolvers,
  wallet.resolvers,
  profile.resolvers,
  block.resolvers,
  staff.resolvers,
  invite.resolvers,
  reward.resolvers,
  task.resolvers,
  search.resolvers,
  share.resolvers,
  content.resolvers,
  dashboard.resolvers,
];
