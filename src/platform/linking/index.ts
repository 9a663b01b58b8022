import { Linking } from 'react-native';

/**
 * Hands an address to the app the system opens it with (a store page, another
 * app by its scheme, a web page). Resolves whether one took it; never rejects.
 */
export async function openURL(url: string): Promise<boolean> {
  // Asked directly: `canOpenURL` says no on Android for any scheme the
  // manifest does not declare, even when an app would take it.
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the system has an app for the address (the dialler for "tel:", an
 * installed app for its scheme). Rejects when the system cannot answer.
 */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
