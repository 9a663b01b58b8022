import { RecordKeys, Storage } from './storage';
import { readLinkedTokens, readToken, saveLinkedTokens, saveToken } from './tokenVault';
import { isRecord, joinTokens, parseTokenPaths, splitTokens, type MeRecord } from './user';

async function fromVault(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

// The saved user of an earlier run, joined with its tokens from the vault, for
// `userStore.recallUser`. A record saved by an older build still carries its
// tokens: they are moved into the vault once, and "me" is rewritten without them.
// A record with no token of its own gives nothing: restoring it would show the
// user signed in while every request goes out unauthorised.
export async function loadSavedUser(): Promise<MeRecord | null | undefined> {
  const saved = await Storage.getItem<MeRecord>(RecordKeys.me);
  if (!isRecord(saved)) return saved;

  if (typeof saved.token === 'string' && saved.token) {
    const { plain, tokens } = splitTokens(saved);
    const { token, ...linked } = tokens;
    try {
      await saveToken(token);
      if (Object.keys(linked).length) await saveLinkedTokens(JSON.stringify(linked));
      // Only once the vault holds them: a failed move keeps the tokens where they were.
      await Storage.setItem(RecordKeys.me, plain);
    } catch {
      // Tried again at the next start.
    }
    return saved;
  }

  const token = await fromVault(readToken);
  if (!token) return undefined;
  return joinTokens({ ...saved, token }, parseTokenPaths(await fromVault(readLinkedTokens)));
}
