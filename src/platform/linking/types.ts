/** Handing an address to whatever the platform opens it with. */
export interface LinkingModule {
  /** Whether one took it; never rejects. */
  openURL(url: string): Promise<boolean>;
  /** Whether something would take it; rejects when the platform cannot answer. */
  canOpenURL(url: string): Promise<boolean>;
}
