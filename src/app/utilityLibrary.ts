import lodash from 'lodash';

/** Puts the general utility library in the global namespace as `__`. */
export function installUtilityLibrary(scope: Record<string, unknown>): void {
  scope.__ = lodash;
}
