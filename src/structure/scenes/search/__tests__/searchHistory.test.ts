/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
import AsyncStorage from '@react-native-async-storage/async-storage';

type History = typeof import('../searchHistory');

// A fresh launch over what the persistent store holds: no in-memory copy, no
// queue of changes.
function launch(stored?: string): History {
  // The write is started but not awaited. It is issued before the module is even loaded, and so
  // before any read a test makes through it.
  if (stored === undefined) void AsyncStorage.removeItem('searchRecord');
  else void AsyncStorage.setItem('searchRecord', stored);
  let history: History | undefined;
  // The module keeps its queue and listeners at module level, so a new copy starts with an idle
  // queue and nobody subscribed.
  jest.isolateModules(() => {
    history = require('../searchHistory') as History;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now and the
  // assertion holds.
  return history!;
}

/**
 * A missing entry comes back as null, which keeps it distinct from a stored empty list.
 */
const persisted = async () => JSON.parse((await AsyncStorage.getItem('searchRecord')) ?? 'null') as unknown;

describe('the search history', () => {
  it.each([
    { name: 'puts a new word in front', stored: ['海边', '家常菜'], change: (h: History) => h.addToHistory('潮汐'), after: ['潮汐', '海边', '家常菜'] },
    { name: 'moves a word it holds to the front, once', stored: ['a', 'b', 'c'], change: (h: History) => h.addToHistory('c'), after: ['c', 'a', 'b'] },
    { name: 'empties on "清空"', stored: ['a', 'b'], change: (h: History) => h.clearHistory(), after: [] },
    { name: 'removes one word alone', stored: ['a', 'b', 'c'], change: (h: History) => h.removeFromHistory('b'), after: ['a', 'c'] },
    {
      name: 'keeps the newest 20',
      stored: Array.from({ length: 20 }, (_, i) => `w${i}`),
      // Twenty words and one new one make 21; the cut to 20 drops the last, w19, leaving w0 to w18
      // behind the new word.
      change: (h: History) => h.addToHistory('new'),
      after: ['new', ...Array.from({ length: 19 }, (_, i) => `w${i}`)],
    },
    { name: 'counts a text that is not JSON as empty', stored: '{oops', change: (h: History) => h.addToHistory('a'), after: ['a'] },
    { name: 'counts a stored value that is no list as empty', stored: { a: 1 }, change: (h: History) => h.addToHistory('a'), after: ['a'] },
  ])('$name', async ({ stored, change, after }) => {
    // Texts go in raw, so '{oops' stays unparseable; lists and objects are stored as JSON.
    const history = launch(typeof stored === 'string' ? stored : JSON.stringify(stored));
    await expect(change(history)).resolves.toEqual(after);
    expect(await persisted()).toEqual(after);
    await expect(launch(JSON.stringify(after)).readHistory()).resolves.toEqual(after);
  });

  it('reads an unreadable store as empty', async () => {
    await expect(launch('not json').readHistory()).resolves.toEqual([]);
    // With no argument the entry is removed, which covers a store that never held a history.
    await expect(launch().readHistory()).resolves.toEqual([]);
  });

  it('keeps both screens’ words when they change it at once', async () => {
    const history = launch(JSON.stringify(['old']));
    const seen: string[][] = [];
    const off = history.subscribeHistory((words) => seen.push(words));
    // The search screen and a scoped search over it, neither waiting for the other.
    await Promise.all([history.addToHistory('海边'), history.addToHistory('海'), history.removeFromHistory('old')]);
    off();
    // Each change edits the result of the one before: old, then 海边 old, then 海 海边 old, and the
    // removal leaves 海 海边.
    expect(await persisted()).toEqual(['海', '海边']);
    expect(seen.at(-1)).toEqual(['海', '海边']);
  });

  it('still changes the lists when the write fails', async () => {
    const history = launch(JSON.stringify(['a']));
    // Set after launch, because launch calls setItem itself and would use up the single rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(history.addToHistory('b')).resolves.toEqual(['b', 'a']);
  });
});
