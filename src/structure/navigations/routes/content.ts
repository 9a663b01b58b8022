import type { RouteTable } from './types';

export const contentRoutes: RouteTable = {
  CreatePost: { load: () => import('@/structure/scenes/publish/CreatePost') },
  SelectCategory: {},
  EditPost: {},
  TagList: { load: () => import('@/structure/scenes/publish/TagList') },
  CreateMoviePost: {},
  AudioPostList: {},
  PostDetail: {},
  SharedPostDetail: {},
  TagDetail: {},
  TagVideoList: {},
  CollectionVideoList: {},
  EpisodeVideoList: {},
  RandomCollection: {},
  CreateCollection: {},
  SelectPost: {},
  EditCollection: {},
  Collection: {},
  ArticleDetail: {},
};
