// The library of content: collections, tags, topics and music, the movie
// hall's blocks and a film's episodes.
import { joinResolvers } from '../../../gql/context';
import * as categories from './categories';
import * as collections from './collections';
import * as filmEpisodes from './filmEpisodes';
import * as filmHall from './filmHall';
import * as tags from './tags';

export const resolvers = joinResolvers(
  collections.resolvers,
  tags.resolvers,
  categories.resolvers,
  filmHall.resolvers,
  filmEpisodes.resolvers,
);
