// The wallet documents join this module with their group map `wallet` (and the
// unmerged `withdraw`); until then it holds the fragment the sign-in record spreads.
export { walletFragment } from './fragments';
