/*
 * Runs both switch functions against a fake server and checks what a switch changes and what a
 * failed one leaves alone. Two tables, the starting points and the server's outcomes, are
 * multiplied into one set of cases, and a second set covers the calls that must stop before any
 * request. Each test begins signed in as user 1 with an empty saved list, so a changed user, token
 * or list can be traced to the switch.
 */
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { appStore, dummyAccountsStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import { SWITCH_FAILED, switchToSaved, switchToSearched } from '../tokenSwitch';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const gu = { id: 1, name: '顾临川', token: 'tok-gu', role: 'ADMIN' };
/**
 * The held token differs from the 'tok-renewed' in the server's answer, so the checks can tell
 * which of the two is kept.
 */
const helper = { id: 2, name: '澄屿小助手', token: 'tok-helper' };
let overlay: { show: jest.SpyInstance; loading: jest.SpyInstance; hide: jest.SpyInstance };
const toasts = () => overlay.show.mock.calls.map(([, props]) => props as { content: string; position: string });

beforeEach(() => {
  (navigate as jest.Mock).mockClear();
  // `loading` answers 7, the handle later expected by `hide`.
  overlay = {
    show: jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined),
    loading: jest.spyOn(OverlayManager, 'loading').mockImplementation(() => 7),
    hide: jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined),
  };
  dummyAccountsStore.emptyUsers();
  userStore.signIn(gu);
});
afterEach(() => {
  jest.restoreAllMocks();
  appStore.client = {};
});

/**
 * `after` holds the exact arguments of the expected `navigate` calls in order, and `saves` tells
 * whether the account must land in the saved list. Only the searched start saves, and it goes
 * straight to 'Main'.
 */
const starts = [
  { start: 'a saved row', run: (token: unknown) => switchToSaved(token), after: [['Personage'], ['Main', {}]], saves: false },
  { start: 'the master row', run: (token: unknown) => switchToSaved(token), after: [['Personage'], ['Main', {}]], saves: false },
  { start: 'a searched row', run: (token: unknown) => switchToSearched({ ...helper, token: token as string }), after: [['Main', {}]], saves: true },
];

/**
 * An empty answer is not an error for the client, but it must end like one: no switch.
 */
const outcomes = [
  { outcome: 'answered', root: () => ({ ...helper, token: 'tok-renewed' }), switched: true },
  { outcome: 'an empty answer', root: () => null, switched: false },
  {
    outcome: 'a failure',
    root: () => {
      throw new Error('token 已失效');
    },
    switched: false,
  },
];

describe('switching by a held token', () => {
  // Three starts times three outcomes make nine cases.
  it.each(starts.flatMap((start) => outcomes.map((outcome) => ({ ...start, ...outcome }))))(
    'from $start, $outcome',
    async ({ run, root, switched, after, saves }) => {
      const api = schemaClient({ signInWithToken: root });
      appStore.client = api.client as typeof appStore.client;

      await run('tok-helper');

      expect(api.sent).toEqual([{ name: 'tokenSignInMutation', variables: { token: 'tok-helper' } }]);
      expect(overlay.loading).toHaveBeenCalledWith({ content: '正在切换中' });
      // Checked before the branch, because the veil has to go after a failure as well.
      expect(overlay.hide).toHaveBeenCalledWith(7);
      if (switched) {
        // The token must be the renewed one from the answer, both on the user and in the global.
        expect(userStore.me).toMatchObject({ id: 2, token: 'tok-renewed' });
        expect(globalThis.TOKEN).toBe('tok-renewed');
        expect((navigate as jest.Mock).mock.calls).toEqual(after);
        // The saved entry carries the renewed token too, not the 'tok-helper' the switch started
        // with.
        expect(dummyAccountsStore.getUsers()).toEqual(saves ? [expect.objectContaining({ id: 2, token: 'tok-renewed' })] : []);
        expect(toasts()).toEqual([]);
      } else {
        // The user before the switch is still signed in, with nothing saved.
        expect(userStore.login).toBe(true);
        expect(userStore.me).toMatchObject({ id: 1, token: 'tok-gu' });
        expect(globalThis.TOKEN).toBe('tok-gu');
        expect(dummyAccountsStore.getUsers()).toEqual([]);
        expect(navigate).not.toHaveBeenCalled();
        expect(toasts()).toEqual([{ content: SWITCH_FAILED, position: 'top' }]);
      }
    },
  );

  // Each case lacks one thing a switch needs, so neither function may raise the veil or send a
  // request.
  it.each([
    { case: 'an empty token', token: '', client: true },
    { case: 'no token', token: undefined, client: true },
    { case: 'no client', token: 'tok-helper', client: false },
  ])('$case: the toast, and nothing sent', async ({ token, client }) => {
    const api = schemaClient({ signInWithToken: () => helper });
    // Otherwise `appStore.client` keeps the `{}` set by `afterEach`, which has to count as no
    // client.
    if (client) appStore.client = api.client as typeof appStore.client;
    await switchToSaved(token);
    await switchToSearched({ ...helper, token });
    expect(api.sent).toEqual([]);
    expect(overlay.loading).not.toHaveBeenCalled();
    // One toast for each of the two calls.
    expect(toasts()).toEqual([
      { content: SWITCH_FAILED, position: 'top' },
      { content: SWITCH_FAILED, position: 'top' },
    ]);
    expect(userStore.me).toMatchObject({ id: 1 });
    expect(dummyAccountsStore.getUsers()).toEqual([]);
  });
});
