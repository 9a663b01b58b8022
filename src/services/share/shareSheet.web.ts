import * as Clipboard from 'expo-clipboard';
import type { ShareSheetRequest } from './types';

export type { ShareSheetRequest } from './types';

export const LinkCopiedText = '链接已复制，快去分享给好友吧';

/** The browser's share sheet where it has one; elsewhere the link is copied. */
export async function openShareSheet({ title, url }: ShareSheetRequest): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return;
    } catch (error) {
      // The person closed the sheet: nothing more to do.
      if ((error as { name?: string })?.name === 'AbortError') return;
    }
  }
  await Clipboard.setStringAsync(url);
  globalThis.Toast?.show?.({ content: LinkCopiedText });
}
