import { usePreloadData } from '@/api/hooks/usePreloadData';
import { useRecallUserProfile } from '@/api/hooks/useRecallUserProfile';
import { observer, userStore } from '@/store';

// The start-up's queries, which go through the client's own hooks (on the
// web they come with the client, startUpQueries.web.ts).
export const RecallUserProfile = observer(function RecallUserProfile() {
  useRecallUserProfile(userStore.login);
  return null;
});

export const PreloadData = observer(function PreloadData() {
  usePreloadData({ already: userStore.login });
  return null;
});
