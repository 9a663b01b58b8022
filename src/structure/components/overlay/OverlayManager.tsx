import React from 'react';
import { OverlayHost } from './OverlayHost';
import { OverlayLoading, type OverlayLoadingProps } from './OverlayLoading';
import { OverlayMessage, type OverlayMessageProps } from './OverlayMessage';
import { OverlayProgress, type OverlayProgressProps } from './OverlayProgress';
import { OverlayToast, type OverlayToastProps } from './OverlayToast';

// A veil nobody lifts would block every tap in the app, so each lifts itself
// after this long.
export const LoadingTimeout = 15000;

const loadingTimers = new Map<number, ReturnType<typeof setTimeout>>();

export type OverlayKind = 'toast' | 'message' | (string & {});

export class OverlayManager {
  static progressKey: number | '' = '';
  static progressRef: OverlayProgress | null = null;

  static show(kind: OverlayKind, props?: OverlayToastProps | OverlayMessageProps): void {
    if (kind === 'toast') OverlayManager.toast(props as OverlayToastProps);
    else if (kind === 'message') OverlayManager.message(props as OverlayMessageProps);
  }

  static toast(props?: OverlayToastProps): number {
    let key = 0;
    key = OverlayHost.add(<OverlayToast onHide={() => OverlayManager.hide(key)} {...props} />);
    return key;
  }

  static message(props?: OverlayMessageProps): number {
    let key = 0;
    key = OverlayHost.add(<OverlayMessage onHide={() => OverlayManager.hide(key)} {...props} />);
    return key;
  }

  /**
   * Opens a loading veil for one caller and returns its key; the caller lifts
   * it with `hide(key)`, best in a `finally`. Each call opens its own veil, so
   * two requests in flight never lift each other's.
   */
  static loading(props?: OverlayLoadingProps): number {
    let key = 0;
    key = OverlayHost.add(<OverlayLoading {...props} />);
    loadingTimers.set(
      key,
      setTimeout(() => OverlayManager.hide(key), LoadingTimeout),
    );
    return key;
  }

  static progress(props: OverlayProgressProps & { progress?: number } = {}): void {
    const { progress, ...rest } = props;
    if (OverlayManager.progressKey === '') {
      OverlayManager.progressKey = OverlayHost.add(<OverlayProgress ref={bindProgress} {...rest} />);
    } else if (progress) {
      OverlayManager.progressRef?.setProgress(progress);
    } else {
      OverlayManager.hide(OverlayManager.progressKey);
    }
  }

  static hide(key: number): void {
    const timer = loadingTimers.get(key);
    if (timer !== undefined) {
      clearTimeout(timer);
      loadingTimers.delete(key);
    }
    // Taken off by its key, the circle must not be driven any more.
    if (key === OverlayManager.progressKey) {
      OverlayManager.progressKey = '';
      OverlayManager.progressRef = null;
    }
    OverlayHost.remove(key);
  }
}

function bindProgress(view: OverlayProgress | null): void {
  // A circle that has left may unmount after its successor mounted.
  if (view) OverlayManager.progressRef = view;
}
