import { StatusBar } from 'react-native';

// Screens draw under a see-through status bar; iOS and the web have nothing to switch.
export function immersiveStatusBar(): void {
  StatusBar.setTranslucent?.(true);
  StatusBar.setBackgroundColor?.('transparent');
}
