/*
 * Maps each content route name to a loader and a few facts about how the route opens. Loading this
 * module fetches no screen: each import() runs only when its `load` is called. Where `record` is
 * set, linking.ts keeps just that parameter's id in the address.
 */
import type { ContentParams } from '../params';
import type { RouteTable } from './types';

/**
 * `satisfies` makes a route missing from ContentParams, or one too many, fail to compile, as does
 * a `record` that isn't an object parameter of its route. PostDetail opened with `{ post: { id:
 * 31, … } }` leaves 31 in the address and gets `{ post: { id: 31 } }` after a reload. A list sent
 * as `initData` has no id, so it is dropped.
 */
export const contentRoutes = {
  CreatePost: { load: () => import('@/structure/scenes/publish/CreatePost'), signedIn: true, slide: 'vertical' },
  SelectCategory: { load: () => import('@/structure/scenes/publish/SelectCategory') },
  EditPost: { load: () => import('@/structure/scenes/publish/EditPost'), record: 'post' },
  TagList: { load: () => import('@/structure/scenes/publish/TagList') },
  CreateMoviePost: { load: () => import('@/structure/scenes/seek-movie/CreateMoviePost') },
  AudioPostList: { load: () => import('@/structure/scenes/swipe-feeds/AudioPostList'), record: 'initData' },
  PostDetail: { load: () => import('@/structure/scenes/post/PostDetailScreen').then((entry) => entry.evaluated()), record: 'post' },
  SharedPostDetail: { load: () => import('@/structure/scenes/post/SharedPostDetail') },
  TagDetail: { load: () => import('@/structure/scenes/tag/TagDetail'), record: 'tag' },
  TagVideoList: { load: () => import('@/structure/scenes/swipe-feeds/TagVideoList'), record: 'tag' },
  CollectionVideoList: { load: () => import('@/structure/scenes/swipe-feeds/CollectionVideoList'), record: 'collection' },
  EpisodeVideoList: { load: () => import('@/structure/scenes/swipe-feeds/EpisodeVideoList'), record: 'post' },
  RandomCollection: { load: () => import('@/structure/scenes/collection/RandomCollection') },
  CreateCollection: { load: () => import('@/structure/scenes/collection/CreateCollection') },
  SelectPost: { load: () => import('@/structure/scenes/collection/SelectPost') },
  EditCollection: { load: () => import('@/structure/scenes/collection/EditCollection'), record: 'collection' },
  Collection: { load: () => import('@/structure/scenes/collection/CollectionScreen'), record: 'collection' },
  ArticleDetail: { load: () => import('@/structure/scenes/article/ArticleDetail'), record: 'post' },
} satisfies RouteTable<ContentParams>;
