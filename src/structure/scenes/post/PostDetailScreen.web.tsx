import { oneTaskEach } from '@/app/oneTaskEach';
import type { ScreenModule } from '@/structure/navigations/routes/types';

// The route's own entry. The page is shared with the shared-post page, and a
// module that two screens share lands in the shared chunk, which has no chunk
// of its own for the route to load first. The route takes the page from
// `evaluated()`: a re-export here would evaluate it with the entry.

// The page's modules, a part per task: evaluated at once they made one long
// task between the post's picture and the page drawn over it. Each part
// brings what it imports that no part before it brought, the large libraries
// ahead of the page's modules that use them.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when their task comes */
const parts: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('lodash/uniqBy'),
  () => require('@/structure/comment/store'),
  () => require('@/structure/comment/CommentInputModal'),
  () => require('@/structure/comment'),
  () => require('@react-native-community/slider'),
  () => require('@/structure/components/MediaPlayer'),
  () => require('./PostPage'),
  // The documents the page asks with, parsed (and the post's printed, which
  // the served page's answer is checked against) ahead of the page's render.
  () => print(document('postQuery')),
  () => document('commentsQuery').definitions,
];
const page = () => require('./PostDetail') as ScreenModule;
const document = (name: 'postQuery' | 'commentsQuery') => (require('@/api/catalogue') as typeof import('@/api/catalogue')).GQL[name];
const print = (...args: Parameters<typeof import('@apollo/client/utilities').print>) =>
  (require('@apollo/client/utilities') as typeof import('@apollo/client/utilities')).print(...args);
/* eslint-enable @typescript-eslint/no-require-imports */

let pending: Promise<ScreenModule> | undefined;

/** The page's module, once its parts have been evaluated one per task. */
export function evaluated(): Promise<ScreenModule> {
  pending ??= oneTaskEach(parts, page);
  return pending;
}
