import { afterFirstFrame } from './firstRender';

// The whole library is a tenth of the start-up script and the first frame
// uses none of it: on the web `__` comes once that frame is on screen.
const FIRST_FRAME_LIMIT_MS = 3000;

/** Puts the general utility library in the global namespace as `__`. */
export function installUtilityLibrary(scope: Record<string, unknown>): void {
  void afterFirstFrame(FIRST_FRAME_LIMIT_MS)
    .then(() => import('lodash'))
    .then(
      (module) => {
        scope.__ = module.default ?? module;
      },
      () => undefined,
    );
}
