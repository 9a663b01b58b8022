import React, { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface FeedPictureProps {
  /** An address, or a picture of the bundle. */
  source: string | ImageSourcePropType | null | undefined;
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
  testID?: string;
}

/** A picture of a feed page that changes with the post: the cover and the avatar. */
export const FeedPicture = memo(function FeedPicture({ source, style, blurRadius, testID }: FeedPictureProps) {
  const picture = typeof source === 'string' ? { uri: source } : (source ?? undefined);
  return <Image source={picture} style={style} resizeMode="cover" blurRadius={blurRadius} testID={testID} />;
});
