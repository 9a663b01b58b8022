/** `tokenVault.ts` / `tokenVault.web.ts`: where the tokens are kept out of the plain records. */
export interface TokenVaultModule {
  readToken(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
  readLinkedTokens(): Promise<string | null>;
  saveLinkedTokens(tokens: string): Promise<void>;
  removeLinkedTokens(): Promise<void>;
  readAccountTokens(id: string | number): Promise<string | null>;
  saveAccountTokens(id: string | number, tokens: string): Promise<void>;
  removeAccountTokens(id: string | number): Promise<void>;
}
