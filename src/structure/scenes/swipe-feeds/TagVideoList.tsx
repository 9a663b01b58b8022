/*
 * Passes `TagVideoList` through from the shared screens as the default.
 */
import { TagVideoList } from './screens';

export default TagVideoList;
