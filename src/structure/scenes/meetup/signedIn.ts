import { GQL } from '@/api';
import { userStore } from '@/store';

/** The signed-in user's id as the server's Int, or nothing while nobody is signed in. */
export function signedInUserId(): number | undefined {
  const id = Number(userStore.me.id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The refetch of the user's own meetups; none while nobody is signed in. */
export function ownMeetupsRefetch() {
  const user_id = signedInUserId();
  return user_id === undefined ? [] : [{ query: GQL.meetupsQuery, variables: { user_id } }];
}
