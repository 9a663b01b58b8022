// Users: the record each reader sees, profile edits, blocks, invitations and
// staff accounts.
import { joinResolvers } from '../../gql/context';
import * as blocks from './blocks';
import * as invitations from './invitations';
import * as profile from './profile';
import * as record from './record';
import * as staff from './staff';

export const resolvers = joinResolvers(record.resolvers, profile.resolvers, blocks.resolvers, invitations.resolvers, staff.resolvers);
