// Films: the catalogue, one film with its pages and playback, the requests
// for films and for repaired lines.
import { joinResolvers } from '../../gql/context';
import * as catalogue from './catalogue';
import * as detailPages from './detailPages';
import * as fixes from './fixes';
import * as playback from './playback';
import * as seekMovies from './seekMovies';

export const resolvers = joinResolvers(
  catalogue.resolvers,
  playback.resolvers,
  detailPages.resolvers,
  seekMovies.resolvers,
  fixes.resolvers,
);
