import { GQL } from '@/api/catalogue';
import { processClient } from '@/api/hooks/processClient';
import { exceptionCapture } from '@/helper';
import { dummyAccountsStore, userStore } from '@/store';
import { isRecord, type MeRecord } from '@/store/user';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

export const SWITCH_FAILED = '一键登录失败，请手动登录';

/**
 * Signs in the account a held token belongs to. The user signed in before
 * stays signed in until the server has answered the new one, so a failed
 * switch leaves nobody signed out. Answers the new user, or nothing.
 */
export async function switchWithToken(token: unknown): Promise<MeRecord | undefined> {
  const client = processClient();
  if (typeof token !== 'string' || !token || !client) {
    overlayToast(SWITCH_FAILED, { position: 'top' });
    return undefined;
  }
  const veil = OverlayManager.loading({ content: '正在切换中' });
  // The answer is the new account's session: none of it belongs in the cache of the one signed in now.
  const [error, result] = await exceptionCapture(() => client.mutate({ mutation: GQL.tokenSignInMutation, variables: { token }, fetchPolicy: 'no-cache' }));
  OverlayManager.hide(veil);
  const user = result?.data?.signInWithToken;
  if (error || !isRecord(user)) {
    overlayToast(SWITCH_FAILED, { position: 'top' });
    return undefined;
  }
  userStore.signIn(user);
  return user;
}

/** A saved or the master account: its switch ends on the profile tab. */
export async function switchToSaved(token: unknown): Promise<void> {
  if (!(await switchWithToken(token))) return;
  navigate('Personage');
  navigate('Main', {});
}

/** A searched account is saved only once it is signed in, as the server answered it. */
export async function switchToSearched(account: MeRecord): Promise<void> {
  const user = await switchWithToken(account.token);
  if (!user) return;
  dummyAccountsStore.addUser(user);
  navigate('Main', {});
}
