import type { Resolvers } from '../gql/context';
import * as account from './account';
import * as block from './block';
import * as activity from './activity';
import * as collection from './content/collection';
import * as post from './content/post';
import * as tag from './content/tag';
import * as dashboard from './dashboard';
import * as feed from './content/feed';
import * as library from './content/library';
import * as invite from './invite';
import * as community from './community';
import * as films from './films';
import * as verifyCodes from './money/verifyCodes';
import * as movie from './movie';
import { notServedYet } from './support/pending';
import * as profile from './profile';
import * as recharge from './recharge';
import * as reward from './reward';
import * as search from './search';
import * as share from './share';
import * as social from './sns/social';
import * as staff from './staff';
import * as task from './task';
import * as user from './user';
import * as wallet from './wallet';

/**
 * The resolvers of every domain. A domain is an SDL file under `server/schema/`
 * and a module here exporting `resolvers`, listed below. A root field no domain
 * answers yet says so in an error.
 */
const served: Resolvers[] = [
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
  post.resolvers,
  collection.resolvers,
  tag.resolvers,
  movie.resolvers,
  activity.resolvers,
  dashboard.resolvers,
  feed.resolvers,
  library.resolvers,
  social.resolvers,
  community.resolvers,
  films.resolvers,
  verifyCodes.resolvers,
  recharge.resolvers,
];

export const domains: Resolvers[] = [...served, notServedYet(served)];
