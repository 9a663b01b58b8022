// A phone's bundle holds the viewer already: nothing to fetch.
export { ImageZoomViewer } from './ImageZoomViewer';
