import type { TypePolicies } from '@apollo/client';

/**
 * What the clients' caches merge instead of replace. A page of activities has
 * no id of its own, so each answer would replace the one before: the film
 * hall asks for an editor's choice twice (in the list of blocks and in one
 * block), with different fields, and each answer would drop the other's.
 */
export const typePolicies: TypePolicies = {
  // A picture's id counts within what holds it (a post's pictures, a meetup's,
  // a feedback's), so two pictures may share one: kept apart, each stays with
  // its holder instead of one showing the other's address.
  Image: { keyFields: false },
  EditorChoice: {
    fields: {
      activities: { merge: true },
    },
  },
};
