import { Share as SystemShare } from 'react-native';
import type { ShareSheetRequest } from './types';

export type { ShareSheetRequest } from './types';

/** The system's share sheet with a title and a link. */
export async function openShareSheet({ title, url }: ShareSheetRequest): Promise<void> {
  // Android reads only the message; iOS shows the url as a link.
  await SystemShare.share({ title, message: url, url }, { dialogTitle: title });
}
