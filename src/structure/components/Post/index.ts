// The post index: the card and its like.
export { PostItem, type PostItemProps, type PostBodyProps } from './PostItem';
export { AnimationLike, type AnimationLikeProps } from './AnimationLike';
export type { PostRecord } from './types';
export { TagChips, coverOf, textOf, useOpenAuthor } from './PostBody';
