// The document groups. Each is a map from a document's key to its parsed text;
// the API's catalogue merges them in its own order.
export { tamsel } from './tamsel';
export { account, signInFragment } from './account';
export { dashboard } from './dashboard';
export { reward } from './reward';
export { search } from './search';
export { share } from './share';
export { user, userFragment } from './user';
export { task } from './task';
export { walletFragment } from './wallet';
