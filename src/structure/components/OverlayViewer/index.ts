export { OverlayViewer, hide, show } from './OverlayViewer';
