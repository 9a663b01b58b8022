// The full-screen feeds over a list of posts.
export { SearchedVideoList, TagVideoList, CollectionVideoList, EpisodeVideoList, AudioPostList } from './screens';
export { SwipeFeed, type SwipeFeedProps } from './SwipeFeed';
