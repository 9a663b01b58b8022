/** Whether a value can be called: true for any function, false for everything else, absent values included. */
export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}
