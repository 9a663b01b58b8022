import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no secure store: the token is kept in the site's own storage,
// under a key apart from the "me" record, which the page's scripts alone can read.
const TOKEN_KEY = 'vault:signedInUserToken';

export async function readToken(): Promise<string | null> {
  return AsyncStorage.getItem(TOKEN_KEY);
}

export async function saveToken(token: string): Promise<void> {
  await AsyncStorage.setItem(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  await AsyncStorage.removeItem(TOKEN_KEY);
}

const accountKey = (id: string | number) => `vault:savedAccount_${String(id).replace(/[^\w.-]/g, '_')}`;

export async function readAccountTokens(id: string | number): Promise<string | null> {
  return AsyncStorage.getItem(accountKey(id));
}

export async function saveAccountTokens(id: string | number, tokens: string): Promise<void> {
  await AsyncStorage.setItem(accountKey(id), tokens);
}

export async function removeAccountTokens(id: string | number): Promise<void> {
  await AsyncStorage.removeItem(accountKey(id));
}
