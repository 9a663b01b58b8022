export { Like, type LikeMedia, type LikeProps } from './Like';
export { useToggleLikeRequest, type LikeRequest, type LikeVariables, type UseLikeRequest } from './useToggleLikeRequest';
