import type { EditablePost } from '@/structure/scenes/publish/EditPost';
import type { TagRecord } from '@/structure/scenes/publish/publishing';
import { takes, type FeedParams, type RecordParam, type RouteTable } from './types';

export const contentRoutes = {
  CreatePost: takes<{ tag?: TagRecord; collection?: RecordParam } | undefined>({ load: () => import('@/structure/scenes/publish/CreatePost') }),
  SelectCategory: takes<{ selectCategory: string }>({ load: () => import('@/structure/scenes/publish/SelectCategory') }),
  EditPost: takes<{ post: EditablePost }>({ load: () => import('@/structure/scenes/publish/EditPost') }),
  TagList: takes<{ selectTag: string }>({ load: () => import('@/structure/scenes/publish/TagList') }),
  CreateMoviePost: takes<{ keyword?: string } | undefined>({ load: () => import('@/structure/scenes/seek-movie/CreateMoviePost') }),
  AudioPostList: takes<FeedParams>({ load: () => import('@/structure/scenes/swipe-feeds/AudioPostList') }),
  PostDetail: takes<{ post: RecordParam & { content?: string | null; description?: string | null; tags?: unknown } }>({ load: () => import('@/structure/scenes/post/PostDetailScreen') }),
  SharedPostDetail: takes<{ uuid?: string; post_id?: number | string }>({ load: () => import('@/structure/scenes/post/SharedPostDetail') }),
  TagDetail: takes<{ tag: RecordParam }>({ load: () => import('@/structure/scenes/tag/TagDetail') }),
  TagVideoList: takes<FeedParams>({ load: () => import('@/structure/scenes/swipe-feeds/TagVideoList') }),
  CollectionVideoList: takes<FeedParams>({ load: () => import('@/structure/scenes/swipe-feeds/CollectionVideoList') }),
  EpisodeVideoList: takes<FeedParams>({ load: () => import('@/structure/scenes/swipe-feeds/EpisodeVideoList') }),
  RandomCollection: { load: () => import('@/structure/scenes/collection/RandomCollection') },
  CreateCollection: { load: () => import('@/structure/scenes/collection/CreateCollection') },
  SelectPost: takes<{ selectVideoPosts: string; videoPosts?: RecordParam[] }>({ load: () => import('@/structure/scenes/collection/SelectPost') }),
  EditCollection: takes<{ collection: RecordParam }>({ load: () => import('@/structure/scenes/collection/EditCollection') }),
  Collection: takes<{ collection: RecordParam }>({ load: () => import('@/structure/scenes/collection/CollectionScreen') }),
  ArticleDetail: takes<{ post: RecordParam }>({ load: () => import('@/structure/scenes/article/ArticleDetail') }),
} satisfies RouteTable;
