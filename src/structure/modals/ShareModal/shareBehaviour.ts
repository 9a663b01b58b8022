// Android, and the web build after it: the long image is previewed in the
// sheet before it goes anywhere, and a platform press closes the sheet.
export const shareBehaviour = {
  longImage: '分享长图' as const,
  previewsLongImage: true,
  closesOnPlatformPress: true,
};

export type ShareBehaviour = {
  longImage: '分享长图' | '保存长图';
  previewsLongImage: boolean;
  closesOnPlatformPress: boolean;
};
