// Posts and articles as the feeds, cards, pickers and link imports read them.
import { joinResolvers } from '../../../gql/context';
import * as articles from './articles';
import * as linkImport from './linkImport';
import * as posts from './posts';
import * as publish from './publish';

export const resolvers = joinResolvers(posts.resolvers, linkImport.resolvers, publish.resolvers, articles.resolvers);
