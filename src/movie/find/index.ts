// The framework's Find screen and its pages by name; the app's own Find tab takes `Community` from here.
export { FindHallScreen } from './FindHallScreen';
export { Collections, ActivityBanner } from './Collections';
export { Community } from '@/structure/scenes/find/Community';
export { SearchMovie, HOT_TITLES } from './SearchMovie';
export { RandomCollectionsSection } from './RandomCollectionsSection';
export { CollectionRowSection } from './CollectionRowSection';
export { CollectionTopBanner } from './CollectionTopBanner';
export { RandomCollectionCard, CollectionRowCard, collectionLine, type CollectionRecord } from './CollectionCards';
