import { CreatePost, TagList } from '@/structure/scenes/publish';
import type { RouteTable } from './types';

export const contentRoutes: RouteTable = {
  CreatePost: { component: CreatePost },
  SelectCategory: {},
  EditPost: {},
  TagList: { component: TagList },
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
