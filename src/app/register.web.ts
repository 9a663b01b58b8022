import { AppRegistry, type ComponentProvider } from 'react-native';
import { heldWork } from './firstRender';

// The longest the first render waits for work held for it: a slow answer is
// drawn when it comes, as it would be without the wait.
const FIRST_RENDER_WAIT_MS = 100;

// A browser has no native host to launch the registered root, so run it here.
export function registerRoot(name: string, provider: ComponentProvider): void {
  AppRegistry.registerComponent(name, provider);
  void heldWork(FIRST_RENDER_WAIT_MS).then(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
}
