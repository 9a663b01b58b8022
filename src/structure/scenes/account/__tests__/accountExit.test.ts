/*
 * Checks the two ways out of an account: signing out, which doesn't wait for the server, and
 * deletion, which does. The requests are answered by serveWith, while navigation and the loading
 * overlay are replaced by mocks. Every test starts signed in as user 9 with a known token, so a
 * change of login or TOKEN can be put down to the call under test.
 */
import { appStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import { deleteAccount, signOutToHome } from '../accountExit';
import { refusal, serveWith } from '../../__tests__/doubles';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

let veil: { loading: jest.SpyInstance; hide: jest.SpyInstance };
beforeEach(() => {
  // This mock is created once for the module, so calls from an earlier test would otherwise be
  // counted in the next.
  (navigate as jest.Mock).mockClear();
  // The fake loading returns 5 as its handle, and a later test expects hide to receive that same
  // number.
  veil = {
    loading: jest.spyOn(OverlayManager, 'loading').mockImplementation(() => 5),
    hide: jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined),
  };
  userStore.signIn({ id: 9, name: '新用户', token: 'token-9' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the client installed by serveWith, so the next test doesn't inherit its answers.
  appStore.client = {};
});

describe('signing out', () => {
  it.each([
    { name: 'the server ends the token', answer: () => true },
    { name: 'the call fails', answer: refusal('网络错误') },
  ])('asks the server to end the token and signs the device out at once, saying nothing, when $name', async ({ answer }) => {
    const api = serveWith({ signOut: answer });
    signOutToHome();
    // These checks stand before the first await, so they prove the sign-out is done when the call
    // returns, whatever the server answers later.
    expect(userStore.login).toBe(false);
    expect(globalThis.TOKEN).toBeNull();
    expect((navigate as jest.Mock).mock.calls).toEqual([['Home'], ['Main']]);
    // Gives the request, which nobody awaits, one turn of the event loop to go out before the
    // names are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.names()).toEqual(['signOutMutation']);
    // No veil appears, since the user is not made to wait for the answer.
    expect(veil.loading).not.toHaveBeenCalled();
  });

  it('signs out when there is no client to tell', () => {
    // Takes away the client, so there is nothing to send the request through; the local sign-out
    // must still happen.
    appStore.client = {};
    signOutToHome();
    expect(userStore.login).toBe(false);
  });
});

describe('deleting the account', () => {
  it('on true signs out, shows Home and says "注销成功"', async () => {
    const api = serveWith({ removeAccount: () => true });
    const notify = jest.fn();
    // The promise resolves to whether the account is gone, and the same outcome reaches the user
    // through notify.
    await expect(deleteAccount(notify)).resolves.toBe(true);
    expect(api.names()).toEqual(['removeAccountMutation']);
    expect(userStore.login).toBe(false);
    expect(globalThis.TOKEN).toBeNull();
    expect((navigate as jest.Mock).mock.calls).toEqual([['Home'], ['Main']]);
    expect(notify.mock.calls).toEqual([['注销成功']]);
  });

  // The server kept the account: signing out would lose the way back into it.
  it.each([
    { name: 'false', answer: () => false },
    { name: 'a failure', answer: refusal('服务器繁忙') },
  ])('on $name stays signed in and says "注销失败"', async ({ answer }) => {
    serveWith({ removeAccount: answer });
    const notify = jest.fn();
    // Failure resolves to false and doesn't reject, so callers need no catch.
    await expect(deleteAccount(notify)).resolves.toBe(false);
    expect(userStore.login).toBe(true);
    expect(globalThis.TOKEN).toBe('token-9');
    expect(navigate).not.toHaveBeenCalled();
    expect(notify.mock.calls).toEqual([['注销失败']]);
  });

  it('waits for the answer under one loading veil', async () => {
    // Assigned once the resolver runs, hence the "!". Holding it lets the test decide when the
    // server answers.
    let answer!: (value: boolean) => void;
    serveWith({ removeAccount: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const done = deleteAccount(jest.fn());
    await Promise.resolve();
    // While the answer is open the user is still signed in; signing out earlier would be wrong if
    // the server then said false.
    expect(userStore.login).toBe(true);
    expect(veil.loading).toHaveBeenCalledTimes(1);
    answer(true);
    await done;
    expect(veil.hide).toHaveBeenCalledWith(5);
    expect(userStore.login).toBe(false);
  });
});
