import React, { isValidElement, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PostItem, type PostBodyProps, type PostRecord } from '@/structure/components/Post';
import { ArticleCard } from './ArticleCard';

export interface ArticleItemProps {
  data: PostRecord;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn in place of the card, given `post` and `fadeOut`. */
  children?: ReactElement<Partial<PostBodyProps>>;
}

// The post item already keeps the observable copy, the tap and the fade-out on
// "DeletePost"; an article row is that item around the article card.
export function ArticleItem({ children, ...props }: ArticleItemProps) {
  return <PostItem {...props}>{isValidElement(children) ? children : <ArticleCard post={{}} />}</PostItem>;
}
