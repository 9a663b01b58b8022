import { makeAutoObservable, observable, toJS } from 'mobx';
import './mobx';
import { RecordKeys, Storage } from './storage';
import { removeLinkedTokens, removeToken, saveLinkedTokens, saveToken } from './tokenVault';
import { hasId, isRecord, splitTokens, withNumericId, type MeRecord, type PositionRecord } from './user';

const INSIDER_ROLES = ['EDITOR', 'ADMIN'];

// Writes nobody waits for; a failure leaves Storage's in-memory copy in place.
const ignoreFailure = (): undefined => undefined;

// Vault writes run one after the other, so a sign-out right after a sign-in
// cannot be overtaken by the sign-in's pending write of the token.
let vaultWrites: Promise<void> = Promise.resolve();
function queueVaultWrite(write: () => Promise<void>): void {
  vaultWrites = vaultWrites.then(write).catch(ignoreFailure);
}

function isInsiderRole(role: unknown): boolean {
  return typeof role === 'string' && INSIDER_ROLES.includes(role);
}

export class UserStore {
  me: MeRecord = {};
  login = false;
  recalledUser = false;
  firstInstall = false;
  /** Whether the start-up has read `firstInstall` from storage. */
  installChecked = false;
  /** Whether a first install's sign-in by device id has failed, which leaves nobody signed in. */
  autoSignInFailed = false;
  /** Whether a first install's sign-in by device id is under way: a screen opened meanwhile would ask as nobody. */
  autoSigningIn = false;
  hasNewYearReward = false;
  isInsider = false;
  hasNewUserReward = false;
  postion: PositionRecord = {};
  isNewUser: boolean | undefined = undefined;

  constructor() {
    // `postion` is compared by identity, so it is held as given.
    makeAutoObservable(this, { postion: observable.ref }, { autoBind: true });
    void Storage.getItem(RecordKeys.notFirstInstall)
      .then((notFirstInstall) => {
        this.firstInstall = !notFirstInstall;
      })
      .catch(ignoreFailure)
      .finally(() => this.checkedInstall());
  }

  /**
   * Whether it is known who is signed in and in what role: the saved user is
   * recalled, a first install's sign-in by device id is over, and the profile
   * has brought the role (the device sign-in answers none). Before that an
   * empty role means nothing, so a screen that turns away by role waits for this.
   */
  get userSettled(): boolean {
    if (this.login) return this.me.role !== undefined;
    return this.recalledUser && this.installChecked && (!this.firstInstall || this.autoSignInFailed);
  }

  checkedInstall(): void {
    this.installChecked = true;
  }

  startAutoSignIn(): void {
    this.autoSigningIn = true;
  }

  failAutoSignIn(): void {
    this.autoSignInFailed = true;
    this.autoSigningIn = false;
  }

  repostion(position: PositionRecord): void {
    if (position !== this.postion) this.postion = position;
  }

  recallUser(saved: MeRecord | null | undefined): void {
    if (hasId(saved)) {
      globalThis.TOKEN = saved.token ?? null;
      this.me = withNumericId(saved);
      this.login = true;
      this.isInsider = isInsiderRole(saved.role);
    }
    this.recalledUser = true;
  }

  signIn(user: MeRecord): void {
    if (!isRecord(user)) throw new TypeError('signIn needs the signed-in user record');
    globalThis.TOKEN = user.token ?? null;
    this.me = withNumericId(user);
    this.login = true;
    this.recalledUser = true;
    this.firstInstall = false;
    this.autoSigningIn = false;
    this.isNewUser = undefined;
    this.isInsider = isInsiderRole(user.role);
    this.saveMe();
    Storage.setItem(RecordKeys.notFirstInstall, true).catch(ignoreFailure);
  }

  signOut(): void {
    globalThis.TOKEN = null;
    this.me = {};
    this.login = false;
    this.isNewUser = undefined;
    this.isInsider = false;
    Storage.removeItem(RecordKeys.me).catch(ignoreFailure);
    queueVaultWrite(removeToken);
    queueVaultWrite(removeLinkedTokens);
  }

  changeProfile(changes: unknown): void {
    // Another account's record (a cached answer about a linked account, say) is no change of this one's.
    if (isRecord(changes) && !(hasId(changes) && hasId(this.me) && String(changes.id) !== String(this.me.id))) {
      const update = { ...withNumericId(changes) };
      // The server keeps device ids hashed and answers them only at sign-in, so a
      // later refresh must not wipe the one the sign-in gave.
      if (typeof update.uuid !== 'string' || !update.uuid) delete update.uuid;
      // The token is the sign-in's too. An answer may carry another session's
      // token for this account (an account switch answers with the token the new
      // account switches back with), and requests must not go out with it.
      delete update.token;
      Object.assign(this.me, update);
    }
    this.saveMe();
  }

  changeAvatar(avatar: string): void {
    this.me.avatar = avatar;
    this.saveMe();
  }

  // "me" is saved without a token anywhere; its own token and those of its
  // linked accounts go to the vault, so that a switch works after a restart.
  private saveMe(): void {
    const { plain, tokens } = splitTokens(toJS(this.me));
    Storage.setItem(RecordKeys.me, plain).catch(ignoreFailure);
    const { token, ...linked } = tokens;
    queueVaultWrite(token ? () => saveToken(token) : removeToken);
    queueVaultWrite(Object.keys(linked).length ? () => saveLinkedTokens(JSON.stringify(linked)) : removeLinkedTokens);
  }
}

export const userStore = new UserStore();
