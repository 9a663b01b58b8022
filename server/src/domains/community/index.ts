// The community: meetups, certified stores and where users sign in from.
import { joinResolvers } from '../../gql/context';
import * as loginLocations from './loginLocations';
import * as meetups from './meetups';
import * as stores from './stores';

export const resolvers = joinResolvers(meetups.resolvers, stores.resolvers, loginLocations.resolvers);
