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

// The tokens of the accounts linked to the signed-in user (its master account
// and sub-accounts), as a JSON object keyed by where each sits in "me".
const LINKED_KEY = 'vault:signedInUserLinkedTokens';

export async function readLinkedTokens(): Promise<string | null> {
  return AsyncStorage.getItem(LINKED_KEY);
}

export async function saveLinkedTokens(tokens: string): Promise<void> {
  await AsyncStorage.setItem(LINKED_KEY, tokens);
}

export async function removeLinkedTokens(): Promise<void> {
  await AsyncStorage.removeItem(LINKED_KEY);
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
