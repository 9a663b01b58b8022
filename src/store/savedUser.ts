import { RecordKeys, Storage } from './storage';
import { readToken, saveToken } from './tokenVault';
import { isRecord, withoutToken, type MeRecord } from './user';

async function vaultToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch {
    return null;
  }
}

// The saved user of an earlier run, joined with its token from the vault, for
// `userStore.recallUser`. A record saved by an older build still carries its
// token: it is moved into the vault once, and "me" is rewritten without it.
// A record with no token anywhere gives nothing: restoring it would show the
// user signed in while every request goes out unauthorised.
export async function loadSavedUser(): Promise<MeRecord | null | undefined> {
  const saved = await Storage.getItem<MeRecord>(RecordKeys.me);
  if (!isRecord(saved)) return saved;

  if (typeof saved.token === 'string' && saved.token) {
    const token = saved.token;
    try {
      await saveToken(token);
      // Only once the vault holds it: a failed move keeps the token where it was.
      await Storage.setItem(RecordKeys.me, withoutToken(saved));
    } catch {
      // Tried again at the next start.
    }
    return { ...saved, token };
  }

  const token = await vaultToken();
  if (!token) return undefined;
  return { ...saved, token };
}
