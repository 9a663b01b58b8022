/*
 * Makes the followed-collections screen from CollectionLists this module's default export.
 */
import { FavoriteCollection } from './CollectionLists';

export default FavoriteCollection;
