import React, { forwardRef, type ReactElement } from 'react';
import { OverlayHost, OverlayManager } from '@/structure/components/overlay';
import { OverlayFrame, OverlayRemoval, type OverlayViewHandle, type OverlayViewProps } from './OverlayView';

/** A view over the whole app, its content faded in. */
export const OverlayPlainView = forwardRef<OverlayViewHandle, OverlayViewProps>(function OverlayPlainView(props, ref) {
  return <OverlayFrame {...props} motion="fade" ref={ref} />;
});

/** A view whose content pulls up from the bottom edge. */
export const OverlayPullView = forwardRef<OverlayViewHandle, OverlayViewProps>(function OverlayPullView(props, ref) {
  return <OverlayFrame {...props} motion="pull" ref={ref} />;
});

/** A view whose content pops up in the middle. */
export const OverlayPopView = forwardRef<OverlayViewHandle, OverlayViewProps>(function OverlayPopView(props, ref) {
  return <OverlayFrame {...props} motion="pop" ref={ref} />;
});

// The layer over the app's overlay host: a view handed to `show` gets a key,
// and closes itself (animated) through its handle or goes at once by `hide`.
export const Overlay = {
  View: OverlayPlainView,
  PullView: OverlayPullView,
  PopView: OverlayPopView,

  show(element: ReactElement): number {
    let key = 0;
    const remove = () => OverlayManager.hide(key);
    key = OverlayHost.add(<OverlayRemoval.Provider value={remove}>{element}</OverlayRemoval.Provider>);
    return key;
  },

  hide(key: number | null | undefined): void {
    if (key) OverlayManager.hide(key);
  },
};
