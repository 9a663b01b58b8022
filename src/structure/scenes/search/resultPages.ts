/*
 * Builds the list of search result tabs, giving each the query, variables and root field its list
 * needs. The keyword goes into every tab's variables, and the film switch decides whether the
 * first tab is present.
 */
import type { DocumentNode } from 'graphql';
import { GQL } from '@/api';

export type ResultKind = 'movies' | 'collections' | 'posts' | 'users' | 'tags';

export interface ResultPage {
  kind: ResultKind;
  label: string;
  document: DocumentNode;
  variables: Record<string, unknown>;
  /** The root field whose `data` and `paginatorInfo` the list reads. */
  root: string;
}

/** The result tabs in their order; films only while films are switched on. */
export function resultPages(keyword: string, enableMovie: boolean): ResultPage[] {
  // The queries name the keyword differently: keyword for films, keywords for users and query for
  // the rest, so the variables cannot be shared between entries.
  const pages: ResultPage[] = [
    { kind: 'movies', label: '影视', document: GQL.searchMoviesQuery, variables: { keyword }, root: 'searchMovies' },
    { kind: 'collections', label: '合集', document: GQL.searchCollectionsQuery, variables: { query: keyword }, root: 'searchCollections' },
    { kind: 'posts', label: '动态', document: GQL.searchPostQuery, variables: { query: keyword }, root: 'searchPosts' },
    { kind: 'users', label: '用户', document: GQL.searchUsersQuery, variables: { keywords: keyword, page: 1 }, root: 'searchUsers' },
    { kind: 'tags', label: '专题', document: GQL.searchTagsQuery, variables: { query: keyword }, root: 'searchTags' },
  ];
  return enableMovie ? pages : pages.filter((page) => page.kind !== 'movies');
}
