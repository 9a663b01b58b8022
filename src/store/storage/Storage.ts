import AsyncStorage from '@react-native-async-storage/async-storage';

// What this run wrote or removed, so a read never returns anything older than
// the latest write, even while the persistent write is still pending. Every
// value is kept, falsy ones too; a removed key is kept as undefined. The very
// value given is kept, not a copy.
const written = new Map<string, unknown>();
// After clearAll nothing of earlier runs is left, so only the copy can answer.
let clearedThisRun = false;

async function getItem<T = unknown>(key: string): Promise<T | null | undefined> {
  if (written.has(key)) return written.get(key) as T | undefined;
  if (clearedThisRun) return undefined;
  try {
    const text = await AsyncStorage.getItem(key);
    return text ? (JSON.parse(text) as T) : undefined;
  } catch {
    return null;
  }
}

async function setItem<T>(key: string, value: T): Promise<T> {
  written.set(key, value);
  const text = JSON.stringify(value);
  if (typeof text !== 'string') {
    throw new TypeError(`Storage cannot hold a value of type ${typeof value} under "${key}"`);
  }
  await AsyncStorage.setItem(key, text);
  return value;
}

async function removeItem(key: string): Promise<true> {
  written.set(key, undefined);
  await AsyncStorage.removeItem(key);
  return true;
}

async function clearAll(): Promise<void> {
  written.clear();
  clearedThisRun = true;
  await AsyncStorage.clear();
}

export const Storage = { getItem, setItem, removeItem, clearAll };
export type StorageApi = typeof Storage;
