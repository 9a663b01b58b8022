/*
 * Gives `AudioPostList` from the shared screens module its own default export.
 */
import { AudioPostList } from './screens';

export default AudioPostList;
