import { debugLog } from '@/services/feedback';

/** Deletes a recording that is not sent. */
export function discardRecording(uri: string): void {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    new File(uri).delete();
  } catch (error) {
    debugLog('chat: a recording was not deleted', error);
  }
}
