import { reaction } from 'mobx';

const asked = new WeakSet<object>();
const waiting = new WeakMap<object, Promise<unknown>>();
const answered = new WeakMap<object, { items: unknown }>();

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
      if (!client || done || asked.has(client)) return;
      done = true;
      asked.add(client);
      const batch = ask(client);
      // Nobody listens until the list takes it; its failure is the list's to report.
      batch.then((items) => answered.set(client, { items }), () => undefined);
      waiting.set(client, batch);
      onAsk?.(batch);
      stop();
    },
    { fireImmediately: true },
  );
  if (done) stop();
  return () => stop();
}

/** The batch asked for early for this client, handed over once; later asks fetch afresh. */
export function takeEarly<T>(client: object): Promise<T> | undefined {
  const batch = waiting.get(client) as Promise<T> | undefined;
  waiting.delete(client);
  return batch;
}

/**
 * What the early batch of this client answered, once it has, while it has not
 * been taken: a list drawn with it need not wait for its own fetch.
 */
export function earlyAnswer<T>(client: object): { items: T } | undefined {
  return waiting.has(client) ? (answered.get(client) as { items: T } | undefined) : undefined;
}
