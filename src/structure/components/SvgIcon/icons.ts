import * as tabIcons from '@/structure/assets/tabIcons';
import { paths } from './paths';

// The five icons of the bottom tab bars.
export const icons = {
  home: tabIcons.home,
  find: tabIcons.find,
  publish: tabIcons.publish,
  task: tabIcons.task,
  my: tabIcons.my,
} as const;

// The tab icons stay reachable by name: the tab bar draws "publish" that way.
export const SvgPath: Readonly<Record<SvgPathName, readonly string[]>> = { ...paths, ...icons };

export type SvgPathName = keyof typeof paths | keyof typeof icons;
