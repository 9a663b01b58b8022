import type { FetchResult, Operation } from '@apollo/client';
import { ApolloLink, Observable } from './apollo';
import { getMainDefinition } from '@apollo/client/utilities';
import { startWork } from '@/helper/startWork';

/**
 * How long a query's answer serves a second widget that asks the same
 * question (the check-in modal and the task centre's card, both mounted at
 * the start): long enough for both, too short to hide a change.
 */
export const RECENT_ANSWER_MS = 5000;

/**
 * The longest an answer taken at the start waits for the tabs drawn after
 * it: a reader who keeps swiping can keep them from drawing for good.
 */
export const START_ANSWER_MS = 60_000;

/** Whether the start's later drawing is under way, and when it ended. */
export interface StartWork {
  underWay(): boolean;
  endedAt(): number | undefined;
}

/** The context by which a query takes a recent answer to the same question. */
export const recentAnswer = { reuseRecentAnswer: true } as const;

const documents = new WeakMap<object, number>();
let documentCount = 0;
const documentId = (query: object) => {
  if (!documents.has(query)) documents.set(query, (documentCount += 1));
  return documents.get(query);
};

const isQuery = (operation: Operation) => {
  const definition = getMainDefinition(operation.query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'query';
};

interface Kept {
  at: number;
  atStart: boolean;
  result: FetchResult;
}

/**
 * Lets a query that asks for it (`context: recentAnswer`) take the answer the
 * same document with the same variables had in the last moments, on this
 * client (so for the same token), instead of asking the server again. Any
 * mutation, as it goes and as it comes back, forgets every answer: a refetch
 * after it asks the server. `answers` is where they are kept (for tests).
 */
export function recentAnswersLink(
  freshMs = RECENT_ANSWER_MS,
  now: () => number = Date.now,
  start: StartWork = startWork,
  answers: Map<string, Kept> = new Map(),
): ApolloLink {
  // An answer of the start serves until its later drawing is over, and a moment beyond.
  const fresh = ({ at, atStart }: { at: number; atStart: boolean }) => {
    const age = now() - at;
    if (!atStart) return age < freshMs;
    if (start.underWay()) return age < START_ANSWER_MS;
    return age < START_ANSWER_MS && now() - Math.max(at, start.endedAt() ?? at) < freshMs;
  };
  // Every question asked has its answer kept: without a mutation to clear
  // them, a reader going from post to post would keep each post's answers for
  // good. Those that can serve no more (their age only grows) go.
  const keep = (key: string, entry: Kept) => {
    for (const [old, { at, atStart }] of answers) {
      const age = entry.at - at;
      if (age >= START_ANSWER_MS || (!atStart && age >= freshMs)) answers.delete(old);
    }
    answers.set(key, entry);
  };
  let generation = 0;
  return new ApolloLink((operation, forward) => {
    if (!isQuery(operation)) {
      answers.clear();
      generation += 1;
      return new Observable<FetchResult>((observer) =>
        forward(operation).subscribe({
          next: (result) => {
            answers.clear();
            generation += 1;
            observer.next(result);
          },
          error: (error) => observer.error(error),
          complete: () => observer.complete(),
        }),
      );
    }
    const key = `${documentId(operation.query)} ${JSON.stringify(operation.variables ?? {})}`;
    const kept = answers.get(key);
    if (operation.getContext().reuseRecentAnswer && kept && fresh(kept)) return Observable.of(kept.result);
    const askedIn = generation;
    return new Observable<FetchResult>((observer) =>
      forward(operation).subscribe({
        next: (result) => {
          // An answer that a mutation may have changed since it was asked is no answer to keep.
          if (!result.errors?.length && askedIn === generation) keep(key, { at: now(), atStart: start.underWay(), result });
          observer.next(result);
        },
        error: (error) => observer.error(error),
        complete: () => observer.complete(),
      }),
    );
  });
}
