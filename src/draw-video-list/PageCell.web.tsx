import React, { type ComponentType } from 'react';
import { View, type CellRendererProps, type ViewStyle } from 'react-native';
import type { FeedItem } from './store';

// A snapping scroller may carry a fast fling past a page; a page that must
// stop it ends the fling there, so a flick moves exactly one page.
const stop = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;

function Cell({ style, children, cellKey: _key, index: _index, item: _item, ...rest }: CellRendererProps<FeedItem>) {
  return (
    <View {...rest} style={[style, stop]}>
      {children}
    </View>
  );
}

export const PageCell: ComponentType<CellRendererProps<FeedItem>> | undefined = Cell;
