// The article components of the Find tab.
export { ArticleItem, type ArticleItemProps } from './ArticleItem';
export { ArticleCard, articleMedia, coverSize, shownTime } from './ArticleCard';
export { ArticleCoverImage, type ArticleCoverImageProps } from './ArticleCoverImage';
export { ArticleGridImage, type ArticleGridImageProps } from './ArticleGridImage';
export { ArticleLikeButton, likeTypeOf } from './ArticleLikeButton';
