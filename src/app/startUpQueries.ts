// A phone's bundle holds the client's hooks from the start.
export { PreloadData, RecallUserProfile } from './StartUpRequests';
