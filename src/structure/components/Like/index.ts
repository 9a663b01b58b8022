export { Like, type LikeMedia, type LikeProps } from './Like';
