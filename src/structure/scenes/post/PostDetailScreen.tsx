// The route's own entry. The page is shared with the shared-post page, and a
// module that two screens share lands in the shared chunk, which has no chunk
// of its own for the route to load first.
export { default } from './PostDetail';
