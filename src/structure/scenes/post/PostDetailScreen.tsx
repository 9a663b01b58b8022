import type { ScreenModule } from '@/structure/navigations/routes/types';

// The route's own entry. The page is shared with the shared-post page, and a
// module that two screens share lands in the shared chunk, which has no chunk
// of its own for the route to load first. The route takes the page from
// `evaluated()`: a re-export here would evaluate it with the entry.

/** The page's module; the web build evaluates it in parts first (PostDetailScreen.web.tsx). */
export function evaluated(): Promise<ScreenModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module itself, as the route's import gave it
  return Promise.resolve(require('./PostDetail') as ScreenModule);
}
