import React, { type ReactElement } from 'react';
import { observer } from '@/store';
import { useFeedStore } from './store';

export interface FocusGateProps {
  index: number;
  children: ReactElement<{ focused?: boolean }>;
}

/** Within two pages of the current one. */
export const inPlayerRange = (index: number, itemIndex: number) => itemIndex > index - 3 && itemIndex < index + 3;

// Only the pages near the current one hold a player; the current one of a
// visible feed is the focused one.
export const FocusGate = observer(function FocusGate({ index, children }: FocusGateProps) {
  const store = useFeedStore();
  if (!inPlayerRange(index, store.itemIndex)) return null;
  const focused = index === store.itemIndex && store.visible;
  return React.cloneElement(children, { focused });
});
