import type {
  FetchResult,
  MutationFunctionOptions,
  MutationHookOptions,
  MutationResult,
  OperationVariables,
  TypedDocumentNode,
} from '@apollo/client';
import { useMutation } from '../screenHooks';
import debounce from 'lodash/debounce';
import { useMemo, useState } from 'react';
import { exceptionCapture } from '@/helper';

/**
 * One run per burst of calls, `wait` ms after the last, with the last call's
 * arguments. A toggle burst of an even number of calls is dropped: each call
 * flipped the screen's record, so the taps cancel out and the server's state
 * already matches.
 */
export function burstOf<A extends unknown[]>(wait: number, toggle: boolean, run: (...args: A) => void): (...args: A) => void {
  let calls = 0;
  let last: A;
  const fire = debounce(() => {
    const odd = calls % 2 === 1;
    calls = 0;
    if (!toggle || odd) run(...last);
  }, wait);
  return (...args: A) => {
    calls += 1;
    last = args;
    fire();
  };
}

export interface DebouncedMutationArgs<Answer, Variables extends OperationVariables, Field extends keyof Answer> {
  options?: MutationHookOptions<Answer, Variables>;
  /** The record the answer holds under the field, and the whole result. */
  successful?: (record: NonNullable<Answer[Field]>, result: FetchResult<Answer>) => void;
  failure?: (message?: string) => void;
  /** The document flips a state: cancelling bursts send nothing. */
  toggle?: boolean;
}

/**
 * The mutation of `document`, sent once per burst of runs; `field` is the root
 * field of its answer whose record `successful` is given.
 */
export function useDebouncedMutation<Answer, Variables extends OperationVariables, Field extends keyof Answer>(
  document: TypedDocumentNode<Answer, Variables>,
  field: Field,
  { options, successful, failure, toggle = false }: DebouncedMutationArgs<Answer, Variables, Field> = {},
): [run: (runOptions?: MutationFunctionOptions<Answer, Variables>) => void, state: MutationResult<Answer>] {
  // The client reads the options of the latest render at each run.
  const [mutate, state] = useMutation(document, options);
  // The callbacks are those of the first render, as for the run itself.
  const [first] = useState(() => ({ field, successful, failure, toggle }));
  const run = useMemo(
    () =>
      burstOf(100, first.toggle, async (runOptions?: MutationFunctionOptions<Answer, Variables>) => {
        const [error, result] = await exceptionCapture(() => mutate(runOptions));
        const record = result?.data?.[first.field];
        if (result && record !== null && record !== undefined) {
          first.successful?.(record, result);
        } else {
          // An answer with nothing under its field made nothing on the server: a failure of no text.
          first.failure?.(error?.message);
        }
      }),
    [mutate, first],
  );
  return [run, state];
}
