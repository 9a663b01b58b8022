// The platform's pull-to-refresh control. The web build has none of its own,
// so it gets the twin beside this file.
export { RefreshControl as PullRefreshControl } from 'react-native';
