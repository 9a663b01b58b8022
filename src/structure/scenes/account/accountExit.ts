import { GQL } from '@/api/catalogue';
import { processClient } from '@/api/hooks/processClient';
import { exceptionCapture } from '@/helper';
import { userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';

/**
 * Signs out and shows the Home tab with nothing left above the tabs. The server
 * is told to end the token, without waiting: the device is signed out whatever
 * it answers, and a failure says nothing.
 */
export function signOutToHome(): void {
  // The client of the signed-in token, taken before the sign-out replaces it.
  processClient()
    ?.mutate({ mutation: GQL.signOutMutation })
    .catch(() => undefined);
  leaveToHome();
}

function leaveToHome(): void {
  userStore.signOut();
  navigate('Home');
  navigate('Main');
}

/**
 * Deletes the signed-in account and then signs out. The answer is awaited: a
 * user whose account the server kept stays signed in and is told so.
 */
export async function deleteAccount(notify: (text: string) => void): Promise<boolean> {
  const client = processClient();
  if (!client) {
    notify('注销失败');
    return false;
  }
  const veil = OverlayManager.loading();
  const [error, result] = await exceptionCapture(() => client.mutate({ mutation: GQL.removeAccountMutation }));
  OverlayManager.hide(veil);
  if (error || !result?.data?.removeAccount) {
    notify('注销失败');
    return false;
  }
  // The account and its tokens are gone already.
  leaveToHome();
  notify('注销成功');
  return true;
}
