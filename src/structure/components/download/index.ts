export { download, type DownloadToGalleryRequest } from './download';
