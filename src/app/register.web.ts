import { AppRegistry, type ComponentProvider } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { heldWork } from './firstRender';

// The longest the first render waits for work held for it: a slow answer is
// drawn when it comes, as it would be without the wait.
const FIRST_RENDER_WAIT_MS = 100;

// A browser has no native host to launch the registered root, so run it here.
export function registerRoot(name: string, provider: ComponentProvider): void {
  // Screens behind another (the other tabs, the stack below the top) stay
  // mounted but are taken out of the page, as the phones detach them: left
  // in, a browser lays out and paints every one of them at each change.
  enableScreens(true);
  AppRegistry.registerComponent(name, provider);
  void heldWork(FIRST_RENDER_WAIT_MS).then(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
}
