import { ApolloLink, Observable, type FetchResult, type Operation } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

/**
 * How long a query's answer serves a second widget that asks the same
 * question (the check-in modal and the task centre's card, both mounted at
 * the start): long enough for both, too short to hide a change.
 */
export const RECENT_ANSWER_MS = 5000;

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

/**
 * Lets a query that asks for it (`context: recentAnswer`) take the answer the
 * same document with the same variables had in the last moments, on this
 * client (so for the same token), instead of asking the server again. Any
 * mutation, as it goes and as it comes back, forgets every answer: a refetch
 * after it asks the server.
 */
export function recentAnswersLink(freshMs = RECENT_ANSWER_MS, now: () => number = Date.now): ApolloLink {
  const answers = new Map<string, { at: number; result: FetchResult }>();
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
    if (operation.getContext().reuseRecentAnswer && kept && now() - kept.at < freshMs) return Observable.of(kept.result);
    const askedIn = generation;
    return new Observable<FetchResult>((observer) =>
      forward(operation).subscribe({
        next: (result) => {
          // An answer that a mutation may have changed since it was asked is no answer to keep.
          if (!result.errors?.length && askedIn === generation) answers.set(key, { at: now(), result });
          observer.next(result);
        },
        error: (error) => observer.error(error),
        complete: () => observer.complete(),
      }),
    );
  });
}
