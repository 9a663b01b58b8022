import type { RouteTable } from './types';

export const contentRoutes: RouteTable = {
  CreatePost: {},
  SelectCategory: {},
  EditPost: {},
  TagList: {},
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
