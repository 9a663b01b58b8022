export { ImageViewerOverlay, hide, show, type ImageViewerOverlayProps, type SelectedImage, type ViewerImage } from './ImageViewerOverlay';
export { ImageZoomViewer } from './ImageZoomViewerOnDemand';
export type { ImageZoomViewerProps, ZoomImage } from './ImageZoomViewer';
