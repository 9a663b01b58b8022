import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The browser opens web pages only. React Native Web would say yes to any
 * address (an app's scheme, a store's "market://"), and a new tab that goes
 * nowhere is no success.
 */
export async function openURL(url: string): Promise<boolean> {
  if (!WEB_ADDRESS.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** A browser has no dialler and no apps to hand an address to: web pages only. */
export function canOpenURL(url: string): Promise<boolean> {
  return Promise.resolve(WEB_ADDRESS.test(url));
}
