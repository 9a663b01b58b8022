import { useMutation, type DocumentNode, type FetchResult, type MutationFunctionOptions, type MutationHookOptions, type MutationResult } from '@apollo/client';
import debounce from 'lodash/debounce';
import { useMemo, useState } from 'react';
import { exceptionCapture } from '@/helper';

type Options = MutationHookOptions<Record<string, unknown>, Record<string, unknown>>;
type RunOptions = MutationFunctionOptions<Record<string, unknown>, Record<string, unknown>>;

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

export interface DebouncedMutationArgs {
  options?: Options;
  successful?: (result: FetchResult<Record<string, unknown>>) => void;
  failure?: (message?: string) => void;
  /** The document flips a state: cancelling bursts send nothing. */
  toggle?: boolean;
}

export function useDebouncedMutation(
  document: DocumentNode,
  { options, successful, failure, toggle = false }: DebouncedMutationArgs = {},
): [run: (runOptions?: RunOptions) => void, state: MutationResult<Record<string, unknown>>] {
  // The client reads the options of the latest render at each run.
  const [mutate, state] = useMutation<Record<string, unknown>, Record<string, unknown>>(document, options);
  // The callbacks are those of the first render, as for the run itself.
  const [first] = useState(() => ({ successful, failure, toggle }));
  const run = useMemo(
    () =>
      burstOf(100, first.toggle, async (runOptions?: RunOptions) => {
        const [error, result] = await exceptionCapture(() => mutate(runOptions));
        const callbacks = first;
        if (result) {
          if (typeof callbacks.successful === 'function') callbacks.successful(result);
        } else if (error && typeof callbacks.failure === 'function') {
          callbacks.failure(error.message);
        }
      }),
    [mutate, first],
  );
  return [run, state];
}
