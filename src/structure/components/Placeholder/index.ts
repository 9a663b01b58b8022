export { Placeholder, type PlaceholderProps, type PlaceholderType } from './Placeholder';
export { PlaceholderImage, type PlaceholderImageProps } from './PlaceholderImage';
export { ContentPlaceholder, type ContentPlaceholderProps } from './ContentPlaceholder';
