export { OverlayManager, LoadingTimeout, type OverlayKind } from './OverlayManager';
export { OverlayHost, installOverlayHost } from './OverlayHost';
export {
  OverlayToast,
  ToastDuration,
  ToastFadeInDuration,
  ToastFadeOutDuration,
  ToastHeight,
  ToastPosition,
  type OverlayToastProps,
} from './OverlayToast';
export { OverlayLoading, type OverlayLoadingProps } from './OverlayLoading';
export { OverlayMessage, type OverlayMessageProps } from './OverlayMessage';
export { OverlayProgress, type OverlayProgressProps } from './OverlayProgress';
export { isFunction } from '@/helper/isFunction';
