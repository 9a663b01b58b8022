import React, { memo, useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { FeedPictureProps } from './types';

export type { FeedPictureProps } from './types';

const addressOf = (source: FeedPictureProps['source']): string | undefined =>
  typeof source === 'string' ? source : ((source as { uri?: string } | null | undefined)?.uri ?? undefined);

// The toolkit's picture is three elements and draws itself again through a
// loading state whenever its source changes; a cell handed the next post
// changes only this element's address. A picture of the bundle stays the
// toolkit's, which knows where the bundler put it.
export const FeedPicture = memo(function FeedPicture({ source, style, blurRadius, resizeMode = 'cover', testID, ref }: FeedPictureProps) {
  const src = addressOf(source);
  // Worked out once per style: a cell handed the next post changes the address alone.
  const css = useMemo(() => {
    const flat = StyleSheet.flatten(style) ?? {};
    return {
      ...(flat as React.CSSProperties),
      display: 'block',
      boxSizing: 'border-box',
      objectFit: resizeMode,
      borderStyle: flat.borderWidth ? 'solid' : undefined,
      filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
    } as React.CSSProperties;
  }, [style, resizeMode, blurRadius]);
  if (source && src === undefined) return <Image source={source as never} style={style} resizeMode={resizeMode} blurRadius={blurRadius} testID={testID} />;
  return <img ref={ref} src={src || undefined} alt="" draggable={false} decoding="async" style={css} data-testid={testID} />;
});
