import React, { memo } from 'react';
import { Image } from 'react-native';
import type { FeedPictureProps } from './types';

export type { FeedPictureProps } from './types';

/** A picture of a feed page that changes with the post: the cover, the avatar, an album's pictures. */
export const FeedPicture = memo(function FeedPicture({ source, style, blurRadius, resizeMode = 'cover', testID }: FeedPictureProps) {
  const picture = typeof source === 'string' ? { uri: source } : (source ?? undefined);
  return <Image source={picture} style={style} resizeMode={resizeMode} blurRadius={blurRadius} testID={testID} />;
});
