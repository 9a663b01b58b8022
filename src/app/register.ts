// First: the entry's modules load before anything of the root.
import { appName } from './entry';
import { AppRegistry } from 'react-native';
import App from './App';

export function registerRoot(): void {
  AppRegistry.registerComponent(appName, () => App);
}
