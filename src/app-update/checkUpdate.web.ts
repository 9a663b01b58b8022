import type { CheckOptions } from './checkUpdate';

export type { CheckOptions } from './checkUpdate';


/** A browser installs no package: the check finds nothing, at once. */
export async function checkUpdate({ checkResult }: CheckOptions): Promise<void> {
  checkResult?.({ hasUpdate: false });
}
