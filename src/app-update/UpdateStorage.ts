import AsyncStorage from '@react-native-async-storage/async-storage';

const log = (...args: unknown[]) => globalThis.Log?.(...args);

/**
 * The update check's own storage: the same JSON text as the app's Storage, but
 * read from the store every time, with no copy kept in memory.
 */
export const UpdateStorage = {
  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    try {
      const text = await AsyncStorage.getItem(key);
      return text == null ? undefined : (JSON.parse(text) as T);
    } catch {
      return undefined;
    }
  },

  async setItem<T>(key: string, value: T): Promise<T> {
    try {
      await AsyncStorage.setItem(key, JSON.stringify(value));
      log('UpdateStorage.setItem', key, 'done');
      return value;
    } catch (error) {
      log('UpdateStorage.setItem', key, 'failed', error);
      throw error;
    }
  },

  async removeItem(key: string): Promise<true> {
    try {
      await AsyncStorage.removeItem(key);
      log('UpdateStorage.removeItem', key, 'done');
      return true;
    } catch (error) {
      log('UpdateStorage.removeItem', key, 'failed', error);
      throw error;
    }
  },

  clearAll(): Promise<void> {
    return AsyncStorage.clear();
  },
};

export const IgnoredVersionKey = 'ignoreVesion';
