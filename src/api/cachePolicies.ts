import type { TypePolicies } from '@apollo/client';

/**
 * What the clients' caches merge instead of replace. A page of activities has
 * no id of its own, so each answer would replace the one before: the film
 * hall asks for an editor's choice twice (in the list of blocks and in one
 * block), with different fields, and each answer would drop the other's.
 */
export const typePolicies: TypePolicies = {
  EditorChoice: {
    fields: {
      activities: { merge: true },
    },
  },
};
