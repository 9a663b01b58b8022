import type { ComponentType } from 'react';
import type { ImageZoomViewerProps } from './ImageZoomViewer';

/** `ImageZoomViewerOnDemand.ts` / `.web.ts`: the pager of pictures as the viewer's index hands it out. */
export interface ZoomViewerModule {
  ImageZoomViewer: ComponentType<ImageZoomViewerProps>;
}
