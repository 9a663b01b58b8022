/*
 * Checks that a saved token reads back, leaves the "me" record absent from AsyncStorage, and gives
 * null once removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readToken, removeToken, saveToken } from './tokenVault';

describe('the web token vault', () => {
  it('keeps the token apart from the "me" record', async () => {
    await saveToken('tok-web');
    await expect(readToken()).resolves.toBe('tok-web');
    expect(await AsyncStorage.getItem('me')).toBeNull();
    await removeToken();
    await expect(readToken()).resolves.toBeNull();
  });
});
