import React, { memo, useContext, useRef, useState } from 'react';
import { Text } from 'react-native';
import { FeedPicture } from './FeedPicture';
import { ShownPost, useShownWrite } from './shownPost';
import type { FeedItem } from './store';
import type { BoundLabel, BoundPictureProps, BoundTextProps } from './types';

export type { BoundLabel, BoundPictureProps, BoundTextProps } from './types';

// The parts of a cell's overlay that show its post, each drawn once with the
// first post's value and then written to its own element as the post
// changes: a cell handed the next post draws nothing again. React keeps the
// first value as the props it drew, so a later draw leaves the element as
// written.

function useFirst<T>(select: (post: FeedItem) => T): T {
  const binding = useContext(ShownPost);
  return useState(() => select(binding.post))[0];
}

/** A text of the shown post. */
export const BoundText = memo(function BoundText({ text, ...props }: BoundTextProps) {
  const node = useRef<HTMLElement | null>(null);
  useShownWrite(text, (value) => {
    if (node.current && node.current.textContent !== value) node.current.textContent = value;
  });
  return (
    <Text {...props} ref={node as never}>
      {useFirst(text)}
    </Text>
  );
});

/** A picture of the shown post, by its address. */
export const BoundPicture = memo(function BoundPicture({ source, ...props }: BoundPictureProps) {
  const node = useRef<HTMLImageElement | null>(null);
  useShownWrite(source, (value) => {
    const picture = node.current;
    if (!picture || picture.getAttribute('src') === (value || null)) return;
    if (value) picture.setAttribute('src', value);
    else picture.removeAttribute('src');
  });
  return <FeedPicture {...props} source={useFirst(source)} ref={node} />;
});

/** The name a press area gives a screen reader, of the shown post. */
export function useBoundLabel(label: (post: FeedItem) => string): BoundLabel {
  const [element] = useState(() => {
    const held = { node: null as HTMLElement | null, ref: (node: unknown) => void (held.node = node as HTMLElement | null) };
    return held;
  });
  useShownWrite(label, (value) => {
    if (element.node && element.node.getAttribute('aria-label') !== value) element.node.setAttribute('aria-label', value);
  });
  return [useFirst(label), element.ref];
}
