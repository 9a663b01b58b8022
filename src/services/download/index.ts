export { download, type DownloadRequest } from './download';
export { downloadImg, type DownloadImageRequest } from './downloadImg';
export { ViewShotUtil, viewShotUtil } from './viewShotUtil';
export { HomeIndicator } from './homeIndicator';
export { safeFileName } from './fileName';
