import debounce from 'lodash/debounce';
import throttle from 'lodash/throttle';
import { afterStart, whenIdle } from '@/helper/afterStart';
import { afterFirstFrame } from './firstRender';

// The longest the whole library waits for the first frame.
const FIRST_FRAME_LIMIT_MS = 3000;

type Scope = { __?: unknown };
type Predicate = (value: unknown, key: number | string, collection: unknown) => unknown;

const notYet = (what: string) => new Error(`The utility library's ${what} is still loading.`);

// The library's own find brings its whole matching machinery; until it is in,
// a predicate function is what find takes.
function find(collection: unknown, predicate: unknown, fromIndex = 0): unknown {
  if (typeof predicate !== 'function') throw notYet('find by shorthand');
  if (collection == null || typeof collection !== 'object') return undefined;
  const test = predicate as Predicate;
  const entries: [number | string, unknown][] = Array.isArray(collection) ? collection.map((value, index) => [index, value]) : Object.entries(collection);
  const start = fromIndex < 0 ? Math.max(entries.length + fromIndex, 0) : fromIndex;
  return entries.slice(start).find(([key, value]) => test(value, key, collection))?.[1];
}

// Until the whole library is in, `__` is a function as the library is, with
// the methods the app uses; its chain wrapper is the library's alone.
function early(): unknown {
  return Object.assign(
    () => {
      throw notYet('chain');
    },
    { debounce, throttle, find },
  );
}

/**
 * Installs the general utility library as the global `__`. The whole library
 * is a twentieth of the start-up script and the first frame uses none of it,
 * so it comes after the start.
 */
export function installUtilityLibrary(scope: Scope): Promise<void> {
  scope.__ = early();
  // Nobody waits for it: fetched once the start is over, so that it takes no
  // bandwidth from what the first screen still loads.
  return afterFirstFrame(FIRST_FRAME_LIMIT_MS)
    .then(() => new Promise<void>((resolve) => afterStart(() => whenIdle(resolve))))
    .then(() => import('lodash'))
    .then(
      (library) => {
        scope.__ = library.default;
      },
      // The early methods stay: the app's own uses need no more.
      () => undefined,
    );
}
