import { OverlayManager, type OverlayToastProps } from '@/structure/components/overlay';
import type { ToastOptions } from '@/structure/components/Toast';

// The two toasts of the app: the root toast (the global `Toast`) and the
// overlay's. Screens show every short message through one of these.

/**
 * The root toast, in the centre unless a `layout` is given. It is a global
 * installed at start-up: a call made before (or outside) the app's root finds
 * a no-op instead of a crash.
 */
export function rootToast(content: string, options: Omit<ToastOptions, 'content'> = {}): void {
  globalThis.Toast?.show?.({ content, ...options });
}

/** The overlay's toast, above every screen, at the top unless a `position` is given. */
export function overlayToast(content: string, options: Omit<OverlayToastProps, 'content'> = {}): void {
  OverlayManager.show('toast', { content, ...options });
}

export function debugLog(...args: unknown[]): void {
  globalThis.Log?.(...args);
}
