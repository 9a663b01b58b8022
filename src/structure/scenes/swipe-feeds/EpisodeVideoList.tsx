/*
 * Makes `EpisodeVideoList` the default export, taken from the shared screens.
 */
import { EpisodeVideoList } from './screens';

export default EpisodeVideoList;
