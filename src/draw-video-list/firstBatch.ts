import { reaction } from 'mobx';

const asked = new WeakSet<object>();
const waiting = new WeakMap<object, Promise<unknown>>();

/**
 * Asks for a client's first batch the moment `readyClient` names one, each
 * client once, instead of after the list that shows it has drawn. Answers a stop.
 */
export function askEarly<C extends object, T>(readyClient: () => C | null, ask: (client: C) => Promise<T>): () => void {
  return reaction(
    readyClient,
    (client) => {
      if (!client || asked.has(client)) return;
      asked.add(client);
      const batch = ask(client);
      // Nobody listens until the list takes it; its failure is the list's to report.
      batch.catch(() => undefined);
      waiting.set(client, batch);
    },
    { fireImmediately: true },
  );
}

/** The batch asked for early for this client, handed over once; later asks fetch afresh. */
export function takeEarly<T>(client: object): Promise<T> | undefined {
  const batch = waiting.get(client) as Promise<T> | undefined;
  waiting.delete(client);
  return batch;
}
