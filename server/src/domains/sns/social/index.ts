// The social side: chats and messages, comments, likes, follows, favourites,
// feedback, reports, notifications and notices. Every write acts as the
// token's user; a variable naming another user is refused.
import { joinResolvers } from '../../../gql/context';
import * as chats from './chats';
import * as comments from './comments';
import * as favorites from './favorites';
import * as feedback from './feedback';
import * as follows from './follows';
import * as likes from './likes';
import * as notifications from './notifications';
import * as reports from './reports';

export const resolvers = joinResolvers(
  chats.resolvers,
  comments.resolvers,
  likes.resolvers,
  follows.resolvers,
  favorites.resolvers,
  feedback.resolvers,
  reports.resolvers,
  notifications.resolvers,
);
