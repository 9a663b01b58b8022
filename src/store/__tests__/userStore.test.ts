/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { MeRecord } from '../user';
import type { UserStore } from '../userStore';

// Jest hoists this above the imports, so the map is created inside the factory and exported as
// vault for the tests to inspect. It stands for the device keystore and, unlike the modules,
// outlives a launch.
jest.mock('expo-secure-store', () => {
  const vault = new Map<string, string>();
  return {
    vault,
    getItemAsync: jest.fn(async (key: string) => vault.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void vault.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void vault.delete(key)),
  };
});

type MockedAsyncStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const persistent = AsyncStorage as MockedAsyncStorage;
const vault = (SecureStore as unknown as { vault: Map<string, string> }).vault;

const flush = async () => {
  // Sign-in and sign-out queue several vault and storage steps one after another, so a single turn
  // may not reach the last one.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The store and the loader of the saved user, taken from the same launch.
 */
interface Run {
  userStore: UserStore;
  loadSavedUser: typeof import('../savedUser').loadSavedUser;
}

// A fresh module registry is a new launch over the same persistent store and vault.
function launch(): Run {
  // Nothing is awaited here, so a test sees the store as it is before its first read of storage
  // has finished.
  let run: Run | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => persistent);
    jest.doMock('expo-secure-store', () => SecureStore);
    // Both are required inside one registry, so they share the modules they both import, as they
    // would in a running app.
    run = {
      userStore: (require('../userStore') as typeof import('../userStore')).userStore,
      loadSavedUser: (require('../savedUser') as typeof import('../savedUser')).loadSavedUser,
    };
  });
  return run!;
}

/**
 * Undefined when the key was never written or has been removed, so a sign-out can be told from an
 * empty record.
 */
const saved = (key: string) => {
  const text = persistent.__INTERNAL_MOCK_STORAGE__[key];
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * The first entry put into the vault. A Map keeps a key's place when its value is renewed, so this
 * still finds the same entry after a later save.
 */
const token = () => [...vault.values()][0];

/**
 * Its role makes it an insider; READER, with role USER, is the counterpart that must not be one.
 */
const ADMIN: MeRecord = { id: 5, token: 'tok-admin', role: 'ADMIN', name: '管理员', gold: 10 };
const READER: MeRecord = { id: 6, token: 'tok-user', role: 'USER', name: '读者' };

beforeEach(() => {
  persistent.__INTERNAL_MOCK_STORAGE__ = {};
  vault.clear();
  // A fresh module registry does not reset globals, so a token left by an earlier test would
  // otherwise still be there.
  globalThis.TOKEN = null;
  jest.clearAllMocks();
});

describe('userStore at launch', () => {
  it.each([
    { name: 'a first install turns firstInstall true', stored: {}, firstInstall: true },
    { name: 'an install somebody signed in on keeps it false', stored: { notFirstInstall: 'true' }, firstInstall: false },
  ])('$name', async ({ stored, firstInstall }) => {
    persistent.__INTERNAL_MOCK_STORAGE__ = stored as Record<string, string>;
    const { userStore } = launch();
    // False until storage has been read, whichever way the answer turns out. On a first install it
    // then becomes true, because "notFirstInstall" is absent.
    expect(userStore.firstInstall).toBe(false);
    await flush();
    expect(userStore.firstInstall).toBe(firstInstall);
    expect(userStore.login).toBe(false);
  });

  it.each([
    { name: 'a record with an id signs in', value: ADMIN, login: true, TOKEN: 'tok-admin', isInsider: true },
    { name: 'a record with role USER is no insider', value: READER, login: true, TOKEN: 'tok-user', isInsider: false },
    { name: 'a record without an id stays signed out', value: { token: 'x' }, login: false, TOKEN: null, isInsider: false },
    { name: 'nothing stays signed out', value: undefined, login: false, TOKEN: null, isInsider: false },
    { name: 'null (a failed read) stays signed out', value: null, login: false, TOKEN: null, isInsider: false },
  ])('recallUser: $name', ({ value, login, TOKEN, isInsider }) => {
    const { userStore } = launch();
    userStore.recallUser(value);
    // recalledUser means that the question was answered, not that somebody was found: it is true
    // after undefined and null as well.
    expect(userStore).toMatchObject({ login, isInsider, recalledUser: true });
    expect(globalThis.TOKEN).toBe(TOKEN);
    // A record without an id is dropped whole, so { token: 'x' } leaves no stray token in me or in
    // the global.
    expect(userStore.me).toEqual(login ? value : {});
  });
});

describe('userStore.userSettled', () => {
  // What a screen that turns away by role may trust: an empty `me` only once
  // nobody is on the way to being signed in.
  it.each([
    { name: 'nothing read yet', stored: {}, steps: [], settled: false },
    { name: 'recalled nobody before the install was read', stored: {}, steps: ['recallNobody'], settled: false, early: true },
    { name: 'an earlier install with nobody saved', stored: { notFirstInstall: 'true' }, steps: ['recallNobody'], settled: true },
    { name: 'a first install while its sign-in by device id runs', stored: {}, steps: ['recallNobody'], settled: false },
    { name: 'a first install whose sign-in failed', stored: {}, steps: ['recallNobody', 'fail'], settled: true },
    { name: 'a first install signed in, before its profile brought the role', stored: {}, steps: ['recallNobody', 'deviceSignIn'], settled: false },
    { name: 'a first install signed in, with its profile', stored: {}, steps: ['recallNobody', 'deviceSignIn', 'profile'], settled: true },
    { name: 'a sign-in that answers the role', stored: {}, steps: ['recallNobody', 'signIn'], settled: true },
    { name: 'a saved user, before the install was read', stored: {}, steps: ['recallAdmin'], settled: true, early: true },
  ])('$name: $settled', async ({ stored, steps, settled, early }) => {
    persistent.__INTERNAL_MOCK_STORAGE__ = stored as Record<string, string>;
    const { userStore } = launch();
    // The early cases act before "notFirstInstall" has been read, so the store cannot know yet
    // whether a sign-in by device id will follow.
    if (!early) await flush();
    // A first install, step by step: recalling nobody leaves it unsettled because the device
    // sign-in may still come, and that sign-in leaves it unsettled because its answer has no role.
    // The profile with role 'USER' settles it. A failed sign-in settles it too, since nobody else
    // is on the way.
    for (const step of steps) {
      if (step === 'recallNobody') userStore.recallUser(null);
      if (step === 'recallAdmin') userStore.recallUser(ADMIN);
      if (step === 'fail') userStore.failAutoSignIn();
      if (step === 'signIn') userStore.signIn(ADMIN);
      // Deliberately without a role, unlike ADMIN in the signIn step, which settles at once.
      if (step === 'deviceSignIn') userStore.signIn({ id: 5, token: 'tok-device', name: '游客' });
      if (step === 'profile') userStore.changeProfile({ id: 5, role: 'USER' });
    }
    // Without waiting for the install read, recalling nobody gives false but recalling ADMIN gives
    // true: a saved user needs no answer about the install.
    expect(userStore.userSettled).toBe(settled);
  });
});

describe('userStore sign-in and sign-out', () => {
  it('signIn sets TOKEN first, the fields, and saves "me" without its token', async () => {
    const { userStore } = launch();
    // Set to false first, so that the undefined expected below proves the sign-in reset it.
    userStore.isNewUser = false;
    userStore.signIn(ADMIN);
    expect(globalThis.TOKEN).toBe('tok-admin');
    expect(userStore).toMatchObject({ login: true, recalledUser: true, firstInstall: false, isInsider: true });
    expect(userStore.isNewUser).toBeUndefined();
    // The token is left out of the saved copy only; the record in memory keeps it.
    expect(userStore.me.token).toBe('tok-admin');

    await flush();
    // Splits the token off ADMIN, which leaves exactly what "me" should contain in storage.
    const { token: _dropped, ...rest } = ADMIN;
    expect(saved('me')).toEqual(rest);
    expect(persistent.__INTERNAL_MOCK_STORAGE__.me).not.toContain('tok-admin');
    expect(token()).toBe('tok-admin');
    // Signing in marks the install as used, so the next launch will not turn firstInstall true.
    expect(saved('notFirstInstall')).toBe(true);
  });

  it('saves "me" without the tokens of its master and sub-accounts, which the vault keeps for a switch after a restart', async () => {
    const { userStore } = launch();
    const linked = {
      ...ADMIN,
      masterAccount: { id: 1, name: '主', token: 'tok-master' },
      vestAccounts: [{ id: 8, token: 'tok-vest' }],
    };
    userStore.signIn(linked);
    await flush();
    // All tokens here start with "tok-", so the pattern finds one left at any depth, be it the
    // user's own or a linked account's.
    expect(persistent.__INTERNAL_MOCK_STORAGE__.me).not.toMatch(/tok-|"token"/);
    expect(saved('me')).toMatchObject({ masterAccount: { id: 1, name: '主' }, vestAccounts: [{ id: 8 }] });
    expect(userStore.me.masterAccount).toEqual({ id: 1, name: '主', token: 'tok-master' });

    // A new launch has only the stored text and the vault to work from, so each token must find
    // its way back to the right account.
    await expect(launch().loadSavedUser()).resolves.toEqual(linked);
    // A profile without linked accounts leaves none of their tokens behind.
    userStore.changeProfile({ masterAccount: null, vestAccounts: [] });
    await flush();
    // One entry is left, the user's own token: the entries of tok-master and tok-vest must go
    // together with the accounts they belonged to.
    expect([...vault.values()]).toEqual(['tok-admin']);
  });

  it.each([null, undefined, 'user'])('signIn of %p throws before changing anything', async (bad) => {
    const { userStore } = launch();
    // A recognisable value, so a TOKEN that was overwritten or cleared before the throw would be
    // noticed.
    globalThis.TOKEN = 'kept';
    expect(() => userStore.signIn(bad as unknown as MeRecord)).toThrow(TypeError);
    await flush();
    expect(globalThis.TOKEN).toBe('kept');
    expect(userStore.login).toBe(false);
    // Not even "notFirstInstall" may be written: the argument has to be checked before the first
    // side effect.
    expect(persistent.__INTERNAL_MOCK_STORAGE__).toEqual({});
  });

  it('signOut clears the user and both saved parts but keeps firstInstall and "notFirstInstall"', async () => {
    const { userStore } = launch();
    // A slow keystore: the sign-in's token write is still pending at the sign-out.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before it is called below; the
    // "!" on its declaration tells TypeScript as much.
    const slowWrite = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the next vault write, which is the token of the sign-in; later calls use the
    // normal mock again.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
      await slowWrite;
      vault.set(key, value);
    });
    userStore.signIn(ADMIN);
    // Called while the token write is still blocked. The removals must wait behind it, or the late
    // write would put tok-admin back into the vault after the sign-out.
    userStore.signOut();
    release();
    // Checked before any flush: the token and the fields are cleared at once, and only the saved
    // parts follow later.
    expect(globalThis.TOKEN).toBeNull();
    expect(userStore).toMatchObject({ me: {}, login: false, isInsider: false, firstInstall: false, recalledUser: true });
    expect(userStore.isNewUser).toBeUndefined();

    // The sign-in's pending writes must not land after the sign-out's removals.
    await flush();
    expect(saved('me')).toBeUndefined();
    expect(vault.size).toBe(0);
    // This mark belongs to the install and not to the user, so signing out must leave it in place.
    expect(saved('notFirstInstall')).toBe(true);
  });

  it('a new user after a sign-out gets the new-user check again', () => {
    const { userStore } = launch();
    userStore.signIn(ADMIN);
    // Stands for a finished check of the first user; were it kept, the next user would inherit
    // that answer.
    userStore.isNewUser = false;
    userStore.signOut();
    userStore.signIn(READER);
    expect(userStore.isNewUser).toBeUndefined();
    expect(userStore.isInsider).toBe(false);
    expect(globalThis.TOKEN).toBe('tok-user');
  });
});

describe('the signed-in id', () => {
  it.each([
    { name: 'a sign-in answer', set: (store: UserStore) => store.signIn({ id: '12', token: 't' }) },
    { name: 'a saved record', set: (store: UserStore) => store.recallUser({ id: '12', token: 't' }) },
    { name: 'a later profile', set: (store: UserStore) => (store.signIn({ id: 12, token: 't' }), store.changeProfile({ id: '12' })) },
  ])('is held as a number when $name gives it as a numeric text', ({ set }) => {
    const { userStore } = launch();
    set(userStore);
    // Whichever way it arrives, '12' becomes 12, so a strict comparison with a numeric id
    // elsewhere does not fail on the type.
    expect(userStore.me.id).toBe(12);
  });

  it('keeps an id that is no number as it is', () => {
    const { userStore } = launch();
    userStore.signIn({ id: 'u-7', token: 't' });
    // A plain conversion would turn 'u-7' into NaN and lose the id, so only numeric texts are
    // converted.
    expect(userStore.me.id).toBe('u-7');
  });
});

describe('userStore profile changes', () => {
  it('changeProfile merges into the same record and saves it whole, token apart', async () => {
    const { userStore } = launch();
    userStore.signIn(ADMIN);
    // Keeps the reference to show that the change is merged into this object; code already holding
    // me sees the new gold.
    const me = userStore.me;
    userStore.changeProfile({ gold: 120 });
    expect(userStore.me).toBe(me);
    expect(userStore.me).toMatchObject({ gold: 120, name: '管理员', token: 'tok-admin' });

    await flush();
    // The whole record is written, not just the change: gold goes from 10 to 120 while id, role
    // and name stay, and the token remains in the vault.
    expect(saved('me')).toEqual({ id: 5, role: 'ADMIN', name: '管理员', gold: 120 });
    expect(token()).toBe('tok-admin');
  });

  // A cached answer about the account, made for the session of an account switched into, holds that session's token.
  it.each([
    { name: 'another token for this account', changes: { id: 5, token: 'tok-for-the-switch-back', gold: 3 }, me: { ...ADMIN, gold: 3 } },
    { name: "another account's record", changes: { id: 9, token: 'tok-9', name: '别人', gold: 3 }, me: ADMIN },
  ])('a profile keeps the signed-in account and its token against $name', async ({ changes, me }) => {
    const { userStore } = launch();
    userStore.signIn(ADMIN);
    // The id decides what is taken over. With id 5, the signed-in one, gold becomes 3 but the
    // foreign token is ignored; with id 9 nothing is merged, not even gold.
    userStore.changeProfile(changes);
    expect(userStore.me).toEqual(me);
    expect(globalThis.TOKEN).toBe('tok-admin');
    await flush();
    // The foreign token must not reach the vault either, or the next launch would restore this
    // account with it.
    expect(token()).toBe('tok-admin');
  });

  it.each([null, undefined, ''])('a refresh answering the device id as %p keeps the one the sign-in gave', (uuid) => {
    const { userStore } = launch();
    userStore.signIn({ ...READER, uuid: 'device-1' });
    userStore.changeProfile({ uuid, gold: 3 });
    // Only the missing device id is passed over; the rest of the same answer is still merged, so
    // gold becomes 3.
    expect(userStore.me).toMatchObject({ uuid: 'device-1', gold: 3 });
  });

  it.each([null, 'x', 3])('changeProfile of %p changes nothing but still saves', async (changes) => {
    const { userStore } = launch();
    userStore.signIn(READER);
    // Lets the sign-in's own save finish first; landing later, it would overwrite the marker set
    // on the next line.
    await flush();
    // A marker in place of the real record: finding READER there again proves that the call saved,
    // although it had nothing to merge.
    persistent.__INTERNAL_MOCK_STORAGE__.me = '{}';
    userStore.changeProfile(changes);
    await flush();
    expect(saved('me')).toEqual({ id: 6, role: 'USER', name: '读者' });
  });

  it('changeAvatar sets the avatar and saves', async () => {
    const { userStore } = launch();
    userStore.signIn(READER);
    userStore.changeAvatar('https://x.cn/a.png');
    await flush();
    expect(saved('me').avatar).toBe('https://x.cn/a.png');
  });

  it('repostion keeps the record it already holds', () => {
    const { userStore } = launch();
    const position = { poiName: '店', latitude: 1, longitude: 2 };
    userStore.repostion(position);
    // toBe compares identity, so a copy or an observable wrapper around the position would fail;
    // the store has to hold the caller's own object.
    expect(userStore.postion).toBe(position);
    userStore.repostion(position);
    expect(userStore.postion).toBe(position);
  });
});

describe('the saved user across launches', () => {
  it('a user signed in on one launch is restored with its token on the next', async () => {
    // This store is dropped straight away; only storage and the vault carry over to the second
    // launch.
    launch().userStore.signIn(ADMIN);
    await flush();

    const { userStore, loadSavedUser } = launch();
    // Restoring takes two steps: loadSavedUser reads the record and joins the token to it, then
    // recallUser puts the result into the store.
    userStore.recallUser(await loadSavedUser());
    expect(userStore.login).toBe(true);
    expect(globalThis.TOKEN).toBe('tok-admin');
    expect(userStore.me).toEqual(ADMIN);
  });

  it('moves the tokens of an older "me" into the vault once', async () => {
    const older = { ...ADMIN, masterAccount: { id: 1, token: 'tok-master' } };
    // The older form, with the user's token and the master account's token still inside the stored
    // text.
    persistent.__INTERNAL_MOCK_STORAGE__.me = JSON.stringify(older);
    const { loadSavedUser } = launch();
    await expect(loadSavedUser()).resolves.toEqual(older);
    // Checked without a flush: by the time loadSavedUser resolves, the tokens are in the vault and
    // the stored text has been rewritten.
    expect(token()).toBe('tok-admin');
    expect(persistent.__INTERNAL_MOCK_STORAGE__.me).not.toMatch(/tok-|"token"/);
    expect(saved('me')).toMatchObject({ id: 5, masterAccount: { id: 1 } });

    // The text has lost its tokens by now, so this second read depends on the vault alone.
    await expect(launch().loadSavedUser()).resolves.toEqual(older);
  });

  it('keeps the token in "me" when the vault cannot take it', async () => {
    persistent.__INTERNAL_MOCK_STORAGE__.me = JSON.stringify(ADMIN);
    // Only the first write fails, which is the attempt to move the token out of the stored text.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(launch().loadSavedUser()).resolves.toEqual(ADMIN);
    // The token may leave "me" only once the vault holds it; stripped after a failed write it
    // would be gone and the user signed out at the next launch.
    expect(saved('me').token).toBe('tok-admin');
  });

  it.each([
    { name: 'no saved user gives nothing', stored: undefined, result: undefined },
    { name: 'an unreadable record gives null', stored: '{oops', result: null },
    // Restoring it would show a signed-in user whose requests all go unauthorised.
    { name: 'a record whose token is lost gives nothing', stored: JSON.stringify({ id: 5 }), result: undefined },
  ])('$name', async ({ stored, result }) => {
    // Written as raw text, without encoding, so that broken JSON such as '{oops' can be planted.
    if (stored !== undefined) persistent.__INTERNAL_MOCK_STORAGE__.me = stored;
    // toBe keeps undefined, for nobody to restore, apart from null, for a failed read; recallUser
    // leaves the user signed out for both.
    await expect(launch().loadSavedUser()).resolves.toBe(result);
  });
});
