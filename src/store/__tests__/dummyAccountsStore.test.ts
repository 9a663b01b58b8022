/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { DummyAccountsStore } from '../dummyAccountsStore';
import type { MeRecord } from '../user';

// Jest hoists this call above the imports, so the factory must create the map itself; it exports
// the map as vault to let the tests look inside. A missing key reads as null, as with the real
// getItemAsync.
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
  // A save goes through a chain of vault and storage promises, so this waits many turns; a check
  // made too early would read the older state.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

// A fresh module registry is a new launch over the same storage and vault.
async function launch(): Promise<DummyAccountsStore> {
  let store: DummyAccountsStore | undefined;
  jest.isolateModules(() => {
    // Handing the same two mocks to the fresh registry is what carries the saved list and the
    // tokens from one launch to the next.
    jest.doMock('@react-native-async-storage/async-storage', () => persistent);
    jest.doMock('expo-secure-store', () => SecureStore);
    store = (require('../dummyAccountsStore') as typeof import('../dummyAccountsStore')).dummyAccountsStore;
  });
  // Waits for the saved list to be read, so accounts added by a test come on top of it.
  await store!.ready;
  return store!;
}

/**
 * Undefined means "users" was never written, which differs from the empty list that emptyUsers
 * saves.
 */
const stored = () => {
  const text = persistent.__INTERNAL_MOCK_STORAGE__.users;
  return text === undefined ? undefined : JSON.parse(text);
};

const account = (id: number, token = `tok-${id}`): MeRecord => ({ id, name: `号${id}`, token });
const ids = (users: MeRecord[]) => users.map((user) => user.id);

beforeEach(() => {
  persistent.__INTERNAL_MOCK_STORAGE__ = {};
  vault.clear();
});

describe('the saved accounts', () => {
  it.each([
    { name: 'a sixth account drops the oldest', saved: [1, 2, 3, 4, 5], add: account(6), order: [6, 5, 4, 3, 2], token: 'tok-6' },
    { name: 'a saved id is replaced, moved first and its token renewed', saved: [1, 2, 3], add: account(1, 'tok-new'), order: [1, 3, 2], token: 'tok-new' },
    { name: 'a saved id given as text is the same account', saved: [1, 2], add: { ...account(2, 'tok-text'), id: '2' }, order: ['2', 1], token: 'tok-text' },
  ])('$name', async ({ saved, add, order, token }) => {
    const store = await launch();
    // The newest goes first, so adding 1 to 5 gives 5, 4, 3, 2, 1. Adding 6 then drops 1 from the
    // end, while adding 1 to 3, 2, 1 moves it to the front. In the third case '2' replaces 2 and
    // keeps its text form.
    saved.forEach((id) => store.addUser(account(id)));
    store.addUser(add);
    expect(ids(store.getUsers())).toEqual(order);
    expect(store.getUsers()[0].token).toBe(token);
    await flush();
    expect(ids(stored())).toEqual(order);

    const again = await launch();
    expect(ids(again.getUsers())).toEqual(order);
    expect(again.getUsers()[0].token).toBe(token);
  });

  it('writes "users" without a token at any depth and keeps them in the vault, joined back at the next launch', async () => {
    const store = await launch();
    const record: MeRecord = {
      id: 9,
      name: '澄屿小助手',
      token: 'tok-9',
      masterAccount: { id: 1, name: '主', token: 'tok-master' },
      vestAccounts: [{ id: 10, token: 'tok-vest' }, { id: 11 }],
    };
    store.addUser(record);
    await flush();

    // Every token here starts with "tok-", so this pattern catches a token value or key left at
    // any depth of the record.
    expect(persistent.__INTERNAL_MOCK_STORAGE__.users).not.toMatch(/tok-|"token"/);
    expect([...vault.values()].join()).toEqual(expect.stringContaining('tok-master'));

    const again = await launch();
    // The nested tokens must return to their own accounts, and account 11, which had none, must
    // not gain one.
    expect(again.getUsers()).toEqual([record]);
  });

  it('moves the tokens of a legacy list into the vault at its first read', async () => {
    const legacy = [{ ...account(3), masterAccount: { id: 1, token: 'tok-m' } }, account(4)];
    // The older form: tokens still lie inside the stored text and the vault is empty.
    persistent.__INTERNAL_MOCK_STORAGE__.users = JSON.stringify(legacy);

    const store = await launch();
    expect(store.getUsers()).toEqual(legacy);
    // The list is complete in memory as soon as the store is ready; rewriting the stored text may
    // take longer.
    await flush();
    expect(persistent.__INTERNAL_MOCK_STORAGE__.users).not.toMatch(/tok-|"token"/);

    const again = await launch();
    // The stored text no longer holds tokens, so they can only have come from the vault.
    expect(again.getUsers()).toEqual(legacy);
  });

  it('empties the list, its stored form and the vault entries', async () => {
    const store = await launch();
    store.addUser(account(1));
    store.addUser(account(2));
    // The saves of both additions may still be pending here; the emptying has to win over them in
    // storage and in the vault.
    store.emptyUsers();
    expect(store.getUsers()).toEqual([]);
    await flush();
    expect(stored()).toEqual([]);
    expect(vault.size).toBe(0);
  });

  it('starts empty over a stored value that is no list', async () => {
    persistent.__INTERNAL_MOCK_STORAGE__.users = '{"id":1}';
    expect((await launch()).getUsers()).toEqual([]);
  });
});
