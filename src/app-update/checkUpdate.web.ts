import type { CheckOptions } from './types';

export type { CheckOptions } from './types';

/** A browser installs no package: the check finds nothing, at once. */
export async function checkUpdate({ checkResult }: CheckOptions): Promise<void> {
  checkResult?.({ hasUpdate: false });
}
