/*
 * Makes the made-collections screen from CollectionLists this module's default export.
 */
import { ManageCollection } from './CollectionLists';

export default ManageCollection;
