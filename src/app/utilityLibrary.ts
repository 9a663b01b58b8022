import lodash from 'lodash';

/** Installs the general utility library as the global `__`. */
export function installUtilityLibrary(scope: { __?: unknown }): Promise<void> {
  scope.__ = lodash;
  return Promise.resolve();
}
