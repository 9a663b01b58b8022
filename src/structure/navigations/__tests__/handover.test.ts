/*
 * Checks the store that lets a value which cannot stand in a route's params travel as a key
 * instead. handOver puts a value in and answers its key; takeHandOver reads it and removes it,
 * while callbackParam reads it and leaves it there. The store is shared by the tests, so each
 * works with keys it has just made or with ones handOver did not give it.
 */
import { callbackParam, handOver, takeHandOver } from '../handover';

describe('handOver and takeHandOver', () => {
  it('answers the value once, then forgets it', () => {
    const callback = jest.fn();
    const key = handOver(callback);
    expect(takeHandOver(key)).toBe(callback);
    expect(takeHandOver(key)).toBeUndefined();
  });

  it('gives every opening its own key, even for the same value', () => {
    const value = { same: true };
    const first = handOver(value);
    const second = handOver(value);
    expect(first).not.toBe(second);
    expect(takeHandOver(first)).toBe(value);
    expect(takeHandOver(second)).toBe(value);
  });

  it('keeps a falsy value apart from a missing one', () => {
    // A lookup that tested the value for truth would mistake 0 for a missing entry.
    const key = handOver(0);
    expect(takeHandOver<number>(key)).toBe(0);
  });

  it.each([
    { name: 'a key from before a reload', key: 'lq2x9-1-abcdef' },
    { name: 'no param at all', key: undefined },
    { name: 'a param that is not text', key: 42 },
    { name: 'a key split by the address bar into a list', key: ['a', 'b'] },
  ])('answers undefined for $name', ({ key }) => {
    expect(takeHandOver(key)).toBeUndefined();
  });
});

describe('callbackParam', () => {
  it('finds a handed-over callback at every read, as a render done again must', () => {
    const callback = jest.fn();
    const key = handOver(callback);
    expect(callbackParam(key)).toBe(callback);
    // A second takeHandOver would answer undefined here, which is why a render that may run again
    // reads through callbackParam.
    expect(callbackParam(key)).toBe(callback);
  });

  it('takes a callback given as it is, and nothing for a stale key', () => {
    const callback = jest.fn();
    expect(callbackParam(callback)).toBe(callback);
    expect(callbackParam('lq2x9-1-abcdef')).toBeUndefined();
  });

  it('forgets the oldest values once many newer ones came', () => {
    const first = handOver(jest.fn());
    // With the first callback that makes 61 values, and the first is gone by then, so a key is
    // good for a limited number of later openings.
    for (let i = 0; i < 60; i += 1) handOver(i);
    expect(callbackParam(first)).toBeUndefined();
  });
});
