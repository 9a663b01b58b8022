/*
 * Passes a text to the overlay manager as a 'toast' overlay.
 */
import { OverlayManager } from '@/structure/components/overlay';

export const toast = (content: string) => OverlayManager.show('toast', { content });
