export { GridImage, type GridImageProps, type GridPicture } from './GridImage';
