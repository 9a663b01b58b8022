import React, { memo } from 'react';
import { Text } from 'react-native';
import { FeedPicture } from './FeedPicture';
import { useShown } from './shownPost';
import type { BoundLabel, BoundPictureProps, BoundTextProps } from './types';

export type { BoundLabel, BoundPictureProps, BoundTextProps } from './types';

// The parts of a cell's overlay that show its post. Each draws again alone,
// and only when what it shows changes.

/** A text of the shown post. */
export const BoundText = memo(function BoundText({ text, ...props }: BoundTextProps) {
  return <Text {...props}>{useShown(text)}</Text>;
});

/** A picture of the shown post, by its address. */
export const BoundPicture = memo(function BoundPicture({ source, ...props }: BoundPictureProps) {
  return <FeedPicture {...props} source={useShown(source)} />;
});

/** The name a press area gives a screen reader, of the shown post. */
export function useBoundLabel(label: (post: Parameters<BoundTextProps['text']>[0]) => string): BoundLabel {
  return [useShown(label), undefined];
}
