export { ShareUtil, shareLink, WeChatMissingText, ShareSheetTitle, type ShareKind, type ShareTarget } from './ShareUtil';
export { Share } from './Share';
export { openShareSheet } from './shareSheet';
