/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageApi } from './Storage';

/**
 * The mock's backing object maps each key to its stored text, so a test can seed an earlier run's
 * value or inspect what a write left, without going through Storage.
 */
type MockedAsyncStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const persistent = AsyncStorage as MockedAsyncStorage;

// A fresh module is a fresh run: its in-memory copy is empty, while the
// persistent store keeps what earlier runs wrote.
function startRun(): StorageApi {
  let storage: StorageApi | undefined;
  jest.isolateModules(() => {
    // The isolated registry would otherwise load its own mock. Handing it this same object lets
    // successive runs share one store and lets the tests intercept its calls.
    jest.doMock('@react-native-async-storage/async-storage', () => persistent);
    storage = (require('./Storage') as typeof import('./Storage')).Storage;
  });
  return storage!;
}

// Holds the next persistent write or removal back until released, as a slow
// disk would, so a read in between cannot be answered by the new value.
function holdNext(method: 'setItem' | 'removeItem'): () => Promise<void> {
  const real = jest.requireActual<MockedAsyncStorage>('@react-native-async-storage/async-storage/jest/async-storage-mock');
  let release!: () => void;
  // A promise's executor runs synchronously, so `release` is assigned before `holdNext` returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let done: Promise<unknown> = Promise.resolve();
  jest.mocked(persistent[method]).mockImplementationOnce(async (...args: unknown[]) => {
    await gate;
    // The delegated call must change the object that the assertions read, so both mocks are
    // pointed at the same one just before it runs.
    real.__INTERNAL_MOCK_STORAGE__ = persistent.__INTERNAL_MOCK_STORAGE__;
    done = (real[method] as (...a: unknown[]) => Promise<void>)(...args);
    await done;
  });
  // Call this only after the held write has started. That write awaited the gate first, so it
  // resumes first and sets `done` before the last await here reads it.
  return async () => {
    release();
    await gate;
    await done;
  };
}

beforeEach(() => {
  persistent.__INTERNAL_MOCK_STORAGE__ = {};
  // This resets call counts but leaves implementations alone, including queued one-off ones, so
  // each test must use up those it queues.
  jest.clearAllMocks();
});

describe('Storage reads back what this run wrote', () => {
  // The falsy values would get lost if the copy were tested by truthiness instead of by `has`.
  it.each([
    { name: 'true', value: true },
    { name: 'false', value: false },
    { name: '0', value: 0 },
    { name: 'an empty text', value: '' },
    { name: 'null', value: null },
    { name: 'a list', value: ['a', 'b'] },
  ])('gives $name back at once, over an older persistent value', async ({ value }) => {
    persistent.__INTERNAL_MOCK_STORAGE__.flag = JSON.stringify('older');
    const storage = startRun();
    const release = holdNext('setItem');
    // Not awaited: `setItem` fills the copy before its first await, so the read below already
    // finds the value while the write is held.
    const pending = storage.setItem('flag', value);
    await expect(storage.getItem('flag')).resolves.toBe(value);
    await release();
    await expect(pending).resolves.toBe(value);
    // An empty text is stored as two quote characters, which is itself a non-empty text, so a
    // later run can still tell it from a missing key.
    expect(persistent.__INTERNAL_MOCK_STORAGE__.flag).toBe(JSON.stringify(value));
  });

  it('gives nothing for a key removed while its removal is pending, not the older value', async () => {
    persistent.__INTERNAL_MOCK_STORAGE__.me = JSON.stringify({ id: 1 });
    const storage = startRun();
    const release = holdNext('removeItem');
    const removal = storage.removeItem('me');
    // The removed key stays in the copy as undefined. Without that entry the read would fall
    // through to the persistent `{ id: 1 }`.
    await expect(storage.getItem('me')).resolves.toBeUndefined();
    await release();
    await expect(removal).resolves.toBe(true);
    expect(persistent.__INTERNAL_MOCK_STORAGE__).not.toHaveProperty('me');
  });

  it('gives nothing after clearAll, neither this run\'s writes nor earlier runs\' values', async () => {
    persistent.__INTERNAL_MOCK_STORAGE__.old = JSON.stringify('from before');
    const storage = startRun();
    await storage.setItem('fresh', true);
    await storage.clearAll();
    await expect(storage.getItem('fresh')).resolves.toBeUndefined();
    await expect(storage.getItem('old')).resolves.toBeUndefined();
    expect(persistent.__INTERNAL_MOCK_STORAGE__).toEqual({});
    // The copy is consulted before the cleared flag, so a write made after `clearAll` is readable
    // again.
    await storage.setItem('fresh', 'again');
    await expect(storage.getItem('fresh')).resolves.toBe('again');
  });

  it('keeps the very object: a later change is seen, the persistent text is that of the write', async () => {
    const storage = startRun();
    const me = { id: 7, name: '小鱼' };
    await storage.setItem('me', me);
    me.name = '大鱼';
    // `toBe` checks identity: the read returns `me` itself, new name included, while the stored
    // text was made during `setItem`.
    await expect(storage.getItem('me')).resolves.toBe(me);
    expect(JSON.parse(persistent.__INTERNAL_MOCK_STORAGE__.me)).toEqual({ id: 7, name: '小鱼' });
  });
});

describe('Storage across runs', () => {
  it.each([
    { name: 'a user record comes back as a plain object', key: 'me', value: { id: 1, wallet: { gold: 3 } } },
    { name: 'a guide key gives the text "{}"', key: 'UserAgreementGuide', value: '{}' },
    { name: 'a false flag comes back false', key: 'isLocalSpiderVideo', value: false },
    { name: 'a list keeps its order', key: 'detectedFileInfo', value: ['ph://3', 'ph://1'] },
  ])('$name', async ({ key, value }) => {
    await startRun().setItem(key, value);
    // The second run starts with an empty copy, so the value has to come from parsing the stored
    // text. That builds a new object, hence `toEqual`.
    const storage = startRun();
    await expect(storage.getItem(key)).resolves.toEqual(value);
    // Earlier runs' values are read from the persistent store each time.
    await storage.getItem(key);
    // Both calls come from the second run, as the first only wrote. A read does not fill the copy.
    expect(persistent.getItem).toHaveBeenCalledTimes(2);
  });

  it('gives nothing for a key never written', async () => {
    // Undefined means absent, whereas null is what a failed read gives.
    await expect(startRun().getItem('never')).resolves.toBeUndefined();
  });
});

describe('Storage failures', () => {
  it('gives null for a persistent text that is not JSON', async () => {
    persistent.__INTERNAL_MOCK_STORAGE__.broken = '{not json';
    await expect(startRun().getItem('broken')).resolves.toBeNull();
  });

  it('gives null when the persistent read throws', async () => {
    jest.mocked(persistent.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(startRun().getItem('me')).resolves.toBeNull();
  });

  // The two fail differently: undefined has no JSON text and meets Storage's own check, while the
  // cycle makes `JSON.stringify` throw. Both happen after the copy is set and before the
  // persistent write.
  it.each([
    { name: 'a value that has no JSON text', value: undefined },
    { name: 'a value with a cycle', value: (() => { const o: Record<string, unknown> = {}; o.self = o; return o; })() },
  ])('rejects $name but keeps it in the copy', async ({ value }) => {
    const storage = startRun();
    await expect(storage.setItem('bad', value)).rejects.toThrow(TypeError);
    await expect(storage.getItem('bad')).resolves.toBe(value);
    expect(persistent.__INTERNAL_MOCK_STORAGE__).not.toHaveProperty('bad');
  });

  it('rejects a failing persistent write, and the copy keeps the value', async () => {
    const storage = startRun();
    jest.mocked(persistent.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(storage.setItem('me', { id: 2 })).rejects.toThrow('full');
    // The copy is filled before the write is tried and is not rolled back, so this run goes on
    // seeing the value that the store refused.
    await expect(storage.getItem('me')).resolves.toEqual({ id: 2 });
  });
});
