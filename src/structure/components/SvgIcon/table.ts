import { firstPaths } from './firstPaths';
import { icons } from './icons';
import { paths } from './paths';
import type { SvgPathName } from './icons';

// Every icon by name, for the screens that take an icon's paths themselves;
// `SvgIcon` itself loads the icons off the first screen at their first use.
// The tab icons stay reachable by name: the tab bar draws "publish" that way.
export const SvgPath: Readonly<Record<SvgPathName, readonly string[]>> = { ...firstPaths, ...paths, ...icons };
