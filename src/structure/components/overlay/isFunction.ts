/**
 * Narrows an unknown value to a callable one by typeof; classes pass too.
 */
export function isFunction(value: unknown): value is Function {
  return typeof value === 'function';
}
