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

// The tokens of the accounts linked to the signed-in user (its master account
// and sub-accounts), as a JSON object keyed by where each sits in "me".
const LINKED_KEY = 'signedInUserLinkedTokens';

export async function readLinkedTokens(): Promise<string | null> {
  return SecureStore.getItemAsync(LINKED_KEY);
}

export async function saveLinkedTokens(tokens: string): Promise<void> {
  await SecureStore.setItemAsync(LINKED_KEY, tokens);
}

export async function removeLinkedTokens(): Promise<void> {
  await SecureStore.deleteItemAsync(LINKED_KEY);
}

// A saved account's tokens, one entry per account id; keys may hold only
// letters, digits, ".", "-" and "_".
const accountKey = (id: string | number) => `savedAccount_${String(id).replace(/[^\w.-]/g, '_')}`;

export async function readAccountTokens(id: string | number): Promise<string | null> {
  return SecureStore.getItemAsync(accountKey(id));
}

export async function saveAccountTokens(id: string | number, tokens: string): Promise<void> {
  await SecureStore.setItemAsync(accountKey(id), tokens);
}

export async function removeAccountTokens(id: string | number): Promise<void> {
  await SecureStore.deleteItemAsync(accountKey(id));
}
