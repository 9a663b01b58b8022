import { reaction } from 'mobx';

// A batch is the reader's, not the client object's: the root may make another
// client for the same token before the list mounts, and that list must take
// the batch asked for instead of asking again.
type Key = object | string;
const keyOf = (client: object): Key =>
  'token' in client ? `token:${String((client as { token?: unknown }).token ?? '')}` : client;

const asked = new Set<Key>();
const waiting = new Map<Key, Promise<unknown>>();
const answered = new Map<Key, { items: unknown }>();

/**
 * Asks for the first batch the moment `readyClient` names a client, instead of
 * after the list that shows it has drawn: once, for the first ready client (the
 * feed fetches once per page; a client made later, by a sign-in, asks nothing
 * more). `onAsk` gets the batch as it goes out. Answers a stop.
 */
export function askEarly<C extends object, T>(
  readyClient: () => C | null,
  ask: (client: C) => Promise<T>,
  onAsk?: (batch: Promise<T>) => void,
): () => void {
  let stop = () => undefined as void;
  let done = false;
  stop = reaction(
    readyClient,
    (client) => {
      if (!client || done || asked.has(keyOf(client))) return;
      done = true;
      const key = keyOf(client);
      asked.add(key);
      const batch = ask(client);
      // Nobody listens until the list takes it; its failure is the list's to report.
      batch.then((items) => answered.set(key, { items }), () => undefined);
      waiting.set(key, batch);
      onAsk?.(batch);
      stop();
    },
    { fireImmediately: true },
  );
  if (done) stop();
  return () => stop();
}

/** The batch asked for early for this client's reader, handed over once; later asks fetch afresh. */
export function takeEarly<T>(client: object): Promise<T> | undefined {
  const key = keyOf(client);
  const batch = waiting.get(key) as Promise<T> | undefined;
  waiting.delete(key);
  answered.delete(key);
  return batch;
}

/**
 * What the early batch of this client answered, once it has, while it has not
 * been taken: a list drawn with it need not wait for its own fetch.
 */
export function earlyAnswer<T>(client: object): { items: T } | undefined {
  const key = keyOf(client);
  return waiting.has(key) ? (answered.get(key) as { items: T } | undefined) : undefined;
}
