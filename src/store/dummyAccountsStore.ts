import { RecordKeys, Storage } from './storage';
import { readAccountTokens, removeAccountTokens, saveAccountTokens } from './tokenVault';
import { hasId, joinTokens, parseTokenPaths, splitTokens, type MeRecord } from './user';

const LIMIT = 5;

const ignoreFailure = (): undefined => undefined;

const sameId = (a: MeRecord, b: MeRecord) => String(a.id) === String(b.id);

/**
 * The accounts a staff member switches between, newest first. "users" holds
 * them without a token anywhere; each account's tokens are in the vault under
 * its id. Not observable: a screen takes a copy.
 */
export class DummyAccountsStore {
  private users: MeRecord[] = [];
  private writes: Promise<void> = Promise.resolve();
  private changed = false;
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.read().catch(ignoreFailure);
  }

  getUsers(): MeRecord[] {
    return this.users;
  }

  /** Saves the account first; one already saved is replaced, so a renewed token replaces a stale one. */
  addUser(user: MeRecord): void {
    if (!hasId(user)) return;
    const others = this.users.filter((saved) => !sameId(saved, user));
    const kept = others.slice(0, LIMIT - 1);
    this.users = [user, ...kept];
    this.write(others.slice(LIMIT - 1));
  }

  emptyUsers(): void {
    const dropped = this.users;
    this.users = [];
    this.write(dropped);
  }

  private write(dropped: MeRecord[]): void {
    this.changed = true;
    const users = this.users;
    // One write after the other, so an older list never lands last.
    this.writes = this.writes
      .then(() => persist(users, dropped))
      .catch(ignoreFailure);
  }

  private async read(): Promise<void> {
    const stored = await Storage.getItem<unknown>(RecordKeys.users);
    const records = Array.isArray(stored) ? stored.filter(hasId) : [];
    const legacy = records.some((record) => Object.keys(splitTokens(record).tokens).length > 0);
    const users = await Promise.all(
      records.map(async (record) => {
        const { plain, tokens } = splitTokens(record);
        if (Object.keys(tokens).length > 0) return record;
        const saved = await readAccountTokens(record.id!).catch(() => null);
        return joinTokens(plain, parseTokenPaths(saved));
      }),
    );
    // A change made while the list was being read is newer than what was stored.
    if (this.changed) return;
    this.users = users;
    // An older build wrote the tokens into "users": they move to the vault now.
    if (legacy) this.write([]);
  }
}

async function persist(users: MeRecord[], dropped: MeRecord[]): Promise<void> {
  const plain = [];
  for (const user of users) {
    const { plain: record, tokens } = splitTokens(user);
    await saveAccountTokens(user.id!, JSON.stringify(tokens));
    plain.push(record);
  }
  // Only once the vault holds every token does "users" lose them.
  await Storage.setItem(RecordKeys.users, plain);
  for (const user of dropped) {
    if (!users.some((kept) => sameId(kept, user))) await removeAccountTokens(user.id!).catch(ignoreFailure);
  }
}

export const dummyAccountsStore = new DummyAccountsStore();
