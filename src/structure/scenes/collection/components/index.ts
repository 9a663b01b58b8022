// The rows other screens draw collections with.
export { CollectionListItem, collectionPlays, type CollectionListItemProps, type CollectionRecord } from './CollectionListItem';
