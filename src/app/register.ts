import { AppRegistry } from 'react-native';
import App from './App';

export function registerRoot(name: string): void {
  AppRegistry.registerComponent(name, () => App);
}
