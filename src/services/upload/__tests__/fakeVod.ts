// The video SDK's uploader module at its boundary: records what each upload was
// given, and lets a test drive its progress and outcome.
type Listener = (payload: unknown) => void;

export interface FakeUpload {
  params: Record<string, unknown>;
  strategy: Record<string, unknown>;
  emit(event: string, payload: unknown): void;
  settle(outcome: { result?: unknown; error?: unknown }): void;
}

export const uploads: FakeUpload[] = [];
/**
 * Filled through vodAxios below, in order of registration; a test can run an address through them
 * by hand.
 */
export const interceptors: ((config: { url?: string }) => { url?: string })[] = [];
export const behaviour = { failConstruction: false };

class Uploader {
  cosStrategy: Record<string, unknown>;
  private listeners = new Map<string, Listener>();
  /**
   * Set by the donePromise initialiser, whose executor runs synchronously. Keep this field above
   * donePromise, since a later field definition could reset it to undefined.
   */
  private finish!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  private donePromise = new Promise((resolve, reject) => {
    this.finish = { resolve, reject };
  });

  constructor(params: Record<string, unknown>) {
    // Throws before the push, so a failed construction leaves no entry in uploads.
    if (behaviour.failConstruction) throw new Error('mediaName must be a string');
    // Called through this, so a replaced or overridden getCosStrategy decides the strategy that is
    // recorded.
    this.cosStrategy = this.getCosStrategy();
    uploads.push({
      params,
      strategy: this.cosStrategy,
      // An event without a listener is dropped; on keeps one listener per event, the latest.
      emit: (event, payload) => this.listeners.get(event)?.(payload),
      settle: ({ result, error }) => (error ? this.finish.reject(error) : this.finish.resolve(result)),
    });
  }

  getCosStrategy(): Record<string, unknown> {
    return { ChunkSize: 8388608 };
  }

  on(event: string, listener: Listener) {
    this.listeners.set(event, listener);
  }

  /**
   * Does nothing: progress and outcome come from emit and settle.
   */
  start() {}

  done() {
    return this.donePromise;
  }
}

export default Uploader;
export const vodAxios = {
  interceptors: { request: { use: (fn: (typeof interceptors)[number]) => interceptors.push(fn) } },
};
