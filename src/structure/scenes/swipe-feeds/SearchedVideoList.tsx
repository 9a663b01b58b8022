/*
 * Lets `SearchedVideoList` be imported as a default from this path.
 */
import { SearchedVideoList } from './screens';

export default SearchedVideoList;
