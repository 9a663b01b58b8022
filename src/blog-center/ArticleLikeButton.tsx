import React from 'react';
import { AnimationLike, type AnimationLikeProps } from '@/structure/components/Post';

export type ArticleLikeButtonProps = Omit<AnimationLikeProps, 'likeType' | 'testID'>;

/** An article is liked as "ARTICLE", every other record as "POST". */
export const likeTypeOf = (record: { type?: unknown }) => (record.type === 'article' ? 'ARTICLE' : 'POST');

/** The like of a card on the `Find` tab: the post card's like, sent with the card's own type. */
export function ArticleLikeButton({ content, ...rest }: ArticleLikeButtonProps) {
  return <AnimationLike {...rest} content={content} likeType={likeTypeOf(content)} testID="article-like" />;
}
