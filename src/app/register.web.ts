import { AppRegistry, type ComponentProvider } from 'react-native';

// A browser has no native host to launch the registered root, so run it here.
export function registerRoot(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
