/*
 * Follows the global __ through two states on a scope object the tests own: a small early version
 * put there at once, then lodash itself after the first frame and a settling time. One test steps
 * fake timers across that change; the others compare the early find with lodash's.
 */
import lodash from 'lodash';
import { START_SETTLE_MS } from '@/helper/afterStart';
import { markFirstFrame } from '../firstRender';
import { installUtilityLibrary } from '../utilityLibrary';

type Early = ((value: unknown) => unknown) & {
  debounce: typeof lodash.debounce;
  throttle: typeof lodash.throttle;
  find(collection: unknown, predicate: unknown, fromIndex?: number): unknown;
};

describe('the utility library on the web', () => {
  it('holds the methods the app uses until the start is over, then the whole library', async () => {
    jest.useFakeTimers();
    try {
      const scope: { __?: unknown } = {};
      const installed = installUtilityLibrary(scope);
      const early = scope.__ as Early;
      expect(typeof early).toBe('function');
      expect(typeof early.debounce).toBe('function');
      expect(typeof early.throttle).toBe('function');
      markFirstFrame();
      await jest.advanceTimersByTimeAsync(1000);
      // One second after the first frame the early version is still in place; a further
      // START_SETTLE_MS brings the swap.
      expect(scope.__).toBe(early);
      await jest.advanceTimersByTimeAsync(START_SETTLE_MS);
      await installed;
      expect(scope.__).toBe(lodash);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('its early find agrees with the library', () => {
    const scope: { __?: unknown } = {};
    void installUtilityLibrary(scope);
    // This runs while tests are collected, so __ has to be set synchronously. find is taken out
    // here and stays the early one whatever the scope holds later.
    const { find } = scope.__ as Early;
    const posts = [
      { id: 1, liked: false },
      { id: 2, liked: true },
      { id: 3, liked: true },
    ];
    const liked = (post: unknown) => (post as { liked: boolean }).liked;
    it.each([
      ['an array', posts, liked, 0],
      ['an array from an index', posts, liked, 2],
      ['an array from the end', posts, liked, -1],
      ['an object', { a: posts[0], b: posts[2] }, liked, 0],
      ['nothing found', posts, () => false, 0],
      ['no collection', null, liked, 0],
    ])('%s', (_, collection, predicate, from) => {
      // toBe asks for the same element, not an equal one: in the array, a start of 0 gives post 2,
      // and 2 or -1 gives post 3.
      expect(find(collection, predicate, from)).toBe(lodash.find(collection as never, predicate as never, from));
    });

    it('says a shorthand waits for the library rather than answering wrongly', () => {
      expect(() => find(posts, { liked: true })).toThrow('still loading');
    });
  });
});
