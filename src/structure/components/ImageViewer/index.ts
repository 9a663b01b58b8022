export { ImageViewerOverlay, hide, show, type ImageViewerOverlayProps, type SelectedImage, type ViewerImage } from './ImageViewerOverlay';
export { ImageZoomViewer, type ImageZoomViewerProps, type ZoomImage } from './ImageZoomViewer';
