import * as SecureStore from 'expo-secure-store';

// The signed-in user's token lives in the system keychain / keystore, never in
// the plain "me" record.
const TOKEN_KEY = 'signedInUserToken';

export async function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export async function saveToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}
