import type { Permission } from 'react-native';

// A browser asks for what a page uses when it uses it: nothing to ask here, and no back button to hear.

export const STORAGE_PERMISSIONS: Permission[] = [];
export const RECORD_PERMISSIONS: Permission[] = [];

export async function grantedAll(_permissions: Permission[]): Promise<boolean> {
  return true;
}

export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
