export { ParseShareLinkModal } from './ParseShareLinkModal';
export { DetectPhotoAlbumModal } from './DetectPhotoAlbumModal';
