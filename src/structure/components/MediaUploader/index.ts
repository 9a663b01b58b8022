export { MediaUploader, type MediaResponse, type MediaUploaderProps } from './MediaUploader';
