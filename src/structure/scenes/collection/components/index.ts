// The rows other screens draw collections and their episodes with.
export { CollectionListItem, collectionPlays, type CollectionListItemProps, type CollectionRecord } from './CollectionListItem';
export {
  CollectionEpisodeItem,
  episodeCover,
  episodeMark,
  episodeTarget,
  type CollectionEpisodeItemProps,
  type EpisodePost,
} from './CollectionEpisodeItem';
