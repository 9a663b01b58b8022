import type { RouteTable } from './types';

export const contentRoutes: RouteTable = {
  CreatePost: { load: () => import('@/structure/scenes/publish/CreatePost') },
  SelectCategory: { load: () => import('@/structure/scenes/publish/SelectCategory') },
  EditPost: { load: () => import('@/structure/scenes/publish/EditPost') },
  TagList: { load: () => import('@/structure/scenes/publish/TagList') },
  CreateMoviePost: { load: () => import('@/structure/scenes/seek-movie/CreateMoviePost') },
  AudioPostList: { load: () => import('@/structure/scenes/swipe-feeds/AudioPostList') },
  PostDetail: { load: () => import('@/structure/scenes/post/PostDetailScreen') },
  SharedPostDetail: { load: () => import('@/structure/scenes/post/SharedPostDetail') },
  TagDetail: { load: () => import('@/structure/scenes/tag/TagDetail') },
  TagVideoList: { load: () => import('@/structure/scenes/swipe-feeds/TagVideoList') },
  CollectionVideoList: { load: () => import('@/structure/scenes/swipe-feeds/CollectionVideoList') },
  EpisodeVideoList: { load: () => import('@/structure/scenes/swipe-feeds/EpisodeVideoList') },
  RandomCollection: { load: () => import('@/structure/scenes/collection/RandomCollection') },
  CreateCollection: { load: () => import('@/structure/scenes/collection/CreateCollection') },
  SelectPost: { load: () => import('@/structure/scenes/collection/SelectPost') },
  EditCollection: { load: () => import('@/structure/scenes/collection/EditCollection') },
  Collection: { load: () => import('@/structure/scenes/collection/CollectionScreen') },
  ArticleDetail: { load: () => import('@/structure/scenes/article/ArticleDetail') },
};
