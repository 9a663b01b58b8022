import debounce from 'lodash/debounce';

/**
 * One run per burst of taps, `wait` ms after the last. Each tap flipped the
 * record already: a burst of an even number cancels out and sends nothing,
 * since the server's toggle would leave it flipped.
 */
export function toggleBurst<T>(wait: number, run: (value: T) => void): (value: T) => void {
  let taps = 0;
  let last: T;
  const fire = debounce(() => {
    const changed = taps % 2 === 1;
    taps = 0;
    if (changed) run(last);
  }, wait);
  return (value: T) => {
    taps += 1;
    last = value;
    fire();
  };
}
