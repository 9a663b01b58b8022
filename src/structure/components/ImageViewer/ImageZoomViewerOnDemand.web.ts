import { componentOnDemand } from '../componentOnDemand';
import type { ImageZoomViewerProps } from './ImageZoomViewer';

// The pager of pictures and its list come after the first frame: the feed draws
// a viewer only when a picture is tapped.
export const ImageZoomViewer = componentOnDemand<ImageZoomViewerProps>(
  () => import('./ImageZoomViewer').then((module) => module.ImageZoomViewer),
  { afterFirstFrame: true },
);
