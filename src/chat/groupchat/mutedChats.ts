import { Storage } from '@/store/storage/Storage';

// The server keeps no such switch, so it is this device's, one per chat; it hides nothing.
const key = (chatId: number | string) => `chatMuted:${chatId}`;

export async function readMuted(chatId: number | string | null | undefined): Promise<boolean> {
  if (!chatId) return false;
  return Boolean(await Storage.getItem<boolean>(key(chatId)));
}

export async function saveMuted(chatId: number | string | null | undefined, muted: boolean): Promise<void> {
  if (!chatId) return;
  await Storage.setItem(key(chatId), muted).catch(() => undefined);
}
