import * as tabIcons from '@/structure/assets/tabIcons';
import type { firstPaths } from './firstPaths';
import type { paths } from './paths';

// The five icons of the bottom tab bars.
export const icons = {
  home: tabIcons.home,
  find: tabIcons.find,
  publish: tabIcons.publish,
  task: tabIcons.task,
  my: tabIcons.my,
} as const;

export type SvgPathName = keyof typeof firstPaths | keyof typeof paths | keyof typeof icons;
