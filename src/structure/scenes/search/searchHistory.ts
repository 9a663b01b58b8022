import { RecordKeys, Storage } from '@/store/storage';

/** How many searched words are kept. */
export const HISTORY_LIMIT = 20;

type Listener = (words: string[]) => void;

const listeners = new Set<Listener>();
// Changes run one after another, each on what the one before it stored, so
// that two screens changing the history never write a stale copy over the
// other's words.
let queue: Promise<unknown> = Promise.resolve();

function stored(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : [];
}

async function load(): Promise<string[]> {
  try {
    return stored(await Storage.getItem(RecordKeys.searchRecord));
  } catch {
    return [];
  }
}

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

function change(edit: (words: string[]) => string[]): Promise<string[]> {
  return enqueue(async () => {
    const words = edit(await load()).slice(0, HISTORY_LIMIT);
    // A failed write reports nothing; the lists still show the change.
    Storage.setItem(RecordKeys.searchRecord, words).catch(() => undefined);
    listeners.forEach((listener) => listener(words));
    return words;
  });
}

/** The stored words, newest first; an unreadable store counts as empty. */
export const readHistory = (): Promise<string[]> => enqueue(load);

/** Puts the word in front, once. */
export const addToHistory = (word: string) => change((words) => [word, ...words.filter((held) => held !== word)]);

export const removeFromHistory = (word: string) => change((words) => words.filter((held) => held !== word));

export const clearHistory = () => change(() => []);

/** Called with the whole list after every change, from any screen. */
export function subscribeHistory(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
