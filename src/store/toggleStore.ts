import type { ApolloClient, InternalRefetchQueriesInclude, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import { exceptionCapture, type CapturedError } from '@/helper/exceptionCapture';
import { userStore } from './userStore';

/** A record that shows a like, a follow or a favourite: a post, a comment, a user, a collection, a film. */
export type ToggleRecord = object;

/** How one kind of record holds its state, for the records that take a write. */
export interface ToggleField {
  isOn(record: ToggleRecord): boolean;
  write(record: ToggleRecord, on: boolean): void;
}

/** What a burst sends once its taps have settled. */
export interface ToggleRequest<Answer, Variables extends OperationVariables> {
  client: Pick<ApolloClient<object>, 'mutate'>;
  mutation: TypedDocumentNode<Answer, Variables>;
  variables: Variables;
  /** The time after a burst's last tap before it is sent. */
  wait: number;
  /** Worked out once the request has succeeded. */
  refetchQueries?: () => InternalRefetchQueriesInclude;
  answered?: (data: Answer | null | undefined) => void;
  /** Called once the shown state has been put back. */
  refused?: (error: CapturedError) => void;
}

/** A request with its document's types closed over, so that one store holds every kind. */
interface Queued {
  wait: number;
  /** Sends it, and gives the call that reports the outcome once the shown state has settled. */
  send(): Promise<{ error?: CapturedError; report: () => void }>;
}

function queued<Answer, Variables extends OperationVariables>(request: ToggleRequest<Answer, Variables>): Queued {
  return {
    wait: request.wait,
    async send() {
      const [error, result] = await exceptionCapture(() =>
        request.client.mutate({ mutation: request.mutation, variables: request.variables, refetchQueries: request.refetchQueries }),
      );
      return error ? { error, report: () => request.refused?.(error) } : { report: () => request.answered?.(result?.data) };
    },
  };
}

export interface ToggleTap<Answer, Variables extends OperationVariables> {
  key: string;
  record: ToggleRecord;
  field: ToggleField;
  /** Nothing to send: a record the server does not know yet is toggled here alone. */
  request?: ToggleRequest<Answer, Variables>;
  /** Following needs a bound phone number. */
  needsPhone?: boolean;
}

interface Toggle {
  shown: boolean;
  /** What the server holds, as far as its answers tell. */
  confirmed: boolean;
  sending: boolean;
  timer?: ReturnType<typeof setTimeout>;
  request?: Queued;
  field: ToggleField;
  /** Records written since the server last agreed, put back with the state on a refusal. */
  records: Set<ToggleRecord>;
}

/** What became of a tap: toggled, or the screen that must come first. */
export type ToggleOutcome = 'toggled' | 'Login' | 'BindingAccount';

/** The key of one record's toggle: its kind, its type and its id. */
export const toggleKey = (kind: 'like' | 'follow' | 'favorite', type: string, id: unknown) => `${kind}:${type}:${String(id)}`;

/** A record's count as the shown state moves it from the record's own. */
export function shownCount(count: unknown, recordOn: boolean, shownOn: boolean): number {
  const base = Number(count) || 0;
  if (recordOn === shownOn) return base;
  return shownOn ? base + 1 : base - 1;
}

// Records from the GraphQL cache are frozen: they are read, never written.
const writable = (record: ToggleRecord) => !Object.isFrozen(record);

/**
 * The likes, follows and favourites as the app shows them, one queue per
 * record shared by every widget that shows it. A tap flips what is shown at
 * once; a burst is sent once its taps have settled, one request at a time
 * per record, and only when it leaves the record other than the server holds
 * it (the server's toggle would leave a cancelled burst flipped). A refusal
 * puts the record back to what the server holds. The queue belongs to the
 * record, not to a widget, so a burst reaches its post after a recycled cell
 * has moved on to another one.
 */
export class ToggleStore {
  toggles = observable.map<string, Toggle>({}, { deep: false });

  constructor() {
    makeAutoObservable(this, { toggles: false }, { autoBind: true });
    // A like is one user's: another user's state comes from the records.
    reaction(
      () => userStore.me.id,
      () => this.clear(),
    );
  }

  /** What a widget shows for the record behind `key`. */
  isOn(key: string, record: ToggleRecord, field: ToggleField): boolean {
    const toggle = this.toggles.get(key);
    return toggle ? toggle.shown : field.isOn(record);
  }

  /**
   * A tap. Nobody signed in: changes nothing and answers "Login"; a follow
   * without a bound phone answers "BindingAccount". The widget opens that screen.
   */
  press<Answer, Variables extends OperationVariables>({ key, record, field, request, needsPhone }: ToggleTap<Answer, Variables>): ToggleOutcome {
    if (!userStore.login) return 'Login';
    if (needsPhone && !userStore.me.phone) return 'BindingAccount';
    const toggle = this.toggles.get(key) ?? this.start(key, field.isOn(record), field);
    toggle.shown = !toggle.shown;
    if (writable(record)) toggle.records.add(record);
    this.writeThrough(toggle);
    if (!request) {
      toggle.confirmed = toggle.shown;
      return 'toggled';
    }
    toggle.request = queued(request);
    if (toggle.timer) clearTimeout(toggle.timer);
    toggle.timer = setTimeout(() => this.send(key), request.wait);
    return 'toggled';
  }

  private start(key: string, on: boolean, field: ToggleField): Toggle {
    const fresh: Toggle = { shown: on, confirmed: on, sending: false, timer: undefined, request: undefined, field, records: new Set() };
    const toggle = observable.object(fresh, { request: false, timer: false, records: false, field: false });
    this.toggles.set(key, toggle);
    return toggle;
  }

  /** Forgets every toggle, and drops the bursts not yet sent. */
  clear(): void {
    for (const toggle of this.toggles.values()) if (toggle.timer) clearTimeout(toggle.timer);
    this.toggles.clear();
  }

  private writeThrough(toggle: Toggle): void {
    for (const record of toggle.records) if (toggle.field.isOn(record) !== toggle.shown) toggle.field.write(record, toggle.shown);
  }

  private async send(key: string): Promise<void> {
    const toggle = this.toggles.get(key);
    if (!toggle) return;
    toggle.timer = undefined;
    const request = toggle.request;
    if (!request || toggle.sending) return;
    if (toggle.shown === toggle.confirmed) {
      toggle.records.clear();
      return;
    }
    toggle.sending = true;
    const { error, report } = await request.send();
    // Cleared meanwhile (another user): the answer is not this store's any more.
    if (this.toggles.get(key) !== toggle) return;
    runInAction(() => {
      toggle.sending = false;
      if (error) {
        if (toggle.timer) clearTimeout(toggle.timer);
        toggle.timer = undefined;
        toggle.shown = toggle.confirmed;
        this.writeThrough(toggle);
        toggle.records.clear();
        return;
      }
      toggle.confirmed = !toggle.confirmed;
    });
    report();
    if (error) return;
    // Taps while the request was out: their burst goes once it is over.
    if (!toggle.timer) void this.send(key);
  }
}

export const toggleStore = new ToggleStore();
