import type { ToastOptions } from '@/structure/components/Toast';

// The root toast and the debug log are globals installed at start-up; a call
// made before (or outside) the app's root finds a no-op instead of a crash.
export function toast(content: string, options: Omit<ToastOptions, 'content'> = {}): void {
  globalThis.Toast?.show?.({ content, ...options });
}

export function debugLog(...args: unknown[]): void {
  globalThis.Log?.(...args);
}
