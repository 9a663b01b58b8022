import * as tabIcons from '@/structure/assets/tabIcons';

export const icons = {
  home: tabIcons.home,
  find: tabIcons.find,
  publish: tabIcons.publish,
  task: tabIcons.task,
  my: tabIcons.my,
};

export const SvgPath = {
  ...icons,
  close: [
    'M207 162L512 467L817 162L862 207L557 512L862 817L817 862L512 557L207 862L162 817L467 512L162 207Z',
  ],
};

export type SvgPathName = keyof typeof SvgPath;
