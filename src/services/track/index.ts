export { velmaroTrack } from './velmaroTrack';
