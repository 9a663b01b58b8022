import type { Resolvers } from '../gql/context';
import * as account from './account';
import * as activity from './activity';
import * as community from './community';
import * as collection from './content/collection';
import * as feed from './content/feed';
import * as library from './content/library';
import * as post from './content/post';
import * as tag from './content/tag';
import * as dashboard from './dashboard';
import * as films from './films';
import * as money from './money';
import * as movie from './movie';
import * as reward from './reward';
import * as search from './search';
import * as share from './share';
import * as social from './sns/social';
import { notServedYet } from './support/pending';
import * as task from './task';
import * as user from './user';
import * as visit from './visit';
import * as wallet from './wallet';

/**
 * The resolvers of every domain, one module for each SDL file under
 * `server/schema/` at the same path (`schema/sns/social.graphql`:
 * `domains/sns/social`); a large one is a folder of parts. What the domains
 * share is in `support/`. A root field no domain answers yet says so in an
 * error.
 */
const served: Resolvers[] = [
  account.resolvers,
  activity.resolvers,
  community.resolvers,
  collection.resolvers,
  feed.resolvers,
  library.resolvers,
  post.resolvers,
  tag.resolvers,
  dashboard.resolvers,
  films.resolvers,
  money.resolvers,
  movie.resolvers,
  reward.resolvers,
  search.resolvers,
  share.resolvers,
  social.resolvers,
  task.resolvers,
  user.resolvers,
  visit.resolvers,
  wallet.resolvers,
];

export const domains: Resolvers[] = [...served, notServedYet(served)];
