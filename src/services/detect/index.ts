export { detectPhotos, contentOfQrText, type DetectedContent } from './detectPhotos';
