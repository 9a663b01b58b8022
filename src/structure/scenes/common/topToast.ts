import { OverlayManager } from '@/structure/components/overlay';

/** The overlay toast at the top, above every screen. */
export function topToast(content: string): void {
  OverlayManager.show('toast', { content, position: 'top' });
}
