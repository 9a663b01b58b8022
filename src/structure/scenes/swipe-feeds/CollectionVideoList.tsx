/*
 * Hands on `CollectionVideoList` from the shared screens as a default export.
 */
import { CollectionVideoList } from './screens';

export default CollectionVideoList;
