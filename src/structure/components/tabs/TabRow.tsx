import React, { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface TabRowProps {
  /** Where the current tab's middle lies in the row, once it is known. */
  centre?: number;
  /** How wide the part of the row in view is. */
  viewport: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A row of tabs wider than its bar, scrolled sideways to keep the current tab in the middle where the row allows. */
export function TabRow({ centre, viewport, style, children }: TabRowProps) {
  const row = useRef<ScrollView>(null);
  useEffect(() => {
    if (centre === undefined || !(viewport > 0)) return;
    row.current?.scrollTo({ x: Math.max(centre - viewport / 2, 0), animated: true });
  }, [centre, viewport]);
  return (
    <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} bounces={false} scrollsToTop={false} style={style}>
      {children}
    </ScrollView>
  );
}
