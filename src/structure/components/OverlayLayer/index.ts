export { Overlay, OverlayPlainView, OverlayPopView, OverlayPullView } from './Overlay';
export {
  OverlayDuration,
  OverlayFrame,
  OverlayRemoval,
  type OverlayMotion,
  type OverlayViewHandle,
  type OverlayViewProps,
} from './OverlayView';
