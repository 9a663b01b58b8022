// The media barrel: every device service of the app, for the main barrel to re-export.
export { uploadVod, uploadCos } from './upload';
export { download, downloadImg, viewShotUtil, HomeIndicator } from './download';
export { fileHash } from './hash';
export { detectPhotos } from './detect';
export { Share, ShareUtil } from './share';
export { openImagePicker, singleImageResponse, imagePicker, videoPicker } from './pickers';
export { WeChatAuth } from './wechat';
export { velmaroTrack } from './track';
export { checkCodePushBuild, checkAppVersionByPost } from './update';

export type { VodResult, VodUploadRequest, CosConfig, CosResult, CosUploadRequest } from './upload';
export type { DownloadRequest, DownloadImageRequest } from './download';
export type { HashCallback } from './hash';
export type { DetectedContent } from './detect';
export type { ShareKind, ShareTarget } from './share';
export type { PickedItem, PickerOptions } from './pickers';
