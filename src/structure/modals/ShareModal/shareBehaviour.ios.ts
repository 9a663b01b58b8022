import type { ShareBehaviour } from './shareBehaviour';

export type { ShareBehaviour } from './shareBehaviour';

// iOS saves the long image straight into the album, and keeps the sheet open
// while a platform's share sheet is in front.
export const shareBehaviour: ShareBehaviour = {
  longImage: '保存长图',
  previewsLongImage: false,
  closesOnPlatformPress: false,
};
