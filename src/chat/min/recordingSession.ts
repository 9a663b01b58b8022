import { makeAutoObservable } from 'mobx';
import '@/store/mobx';
import type { VoiceRecorderDevice } from './recorder';
import { releaseOutcome, zoneOf, type Zone } from './recordRules';

export interface RecordingOutputs {
  send(path: string): void;
  tooShort(): void;
  log(...args: unknown[]): void;
}

/**
 * One hold of the record button, from the long press to the release. Progress
 * reports move it; once a hold is ending, late reports change nothing.
 */
export class RecordingSession {
  recordSecs = 0;
  zone: Zone = '';
  running = false;
  private holding = false;
  private starting: Promise<boolean> = Promise.resolve(false);
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly device: VoiceRecorderDevice,
    private readonly outputs: RecordingOutputs,
    private readonly width: number,
  ) {
    makeAutoObservable<RecordingSession, 'device' | 'outputs' | 'starting' | 'unsubscribe' | 'holding'>(
      this,
      { device: false, outputs: false, starting: false, unsubscribe: false, holding: false },
      { autoBind: true },
    );
  }

  /** The long press was recognised. */
  begin(): void {
    if (this.holding) return;
    this.holding = true;
    this.starting = this.device.start().then(
      () => {
        this.unsubscribe = this.device.onProgress((milliseconds) => this.report(milliseconds));
        return true;
      },
      (error: unknown) => {
        this.outputs.log('chat: the recorder did not start', error);
        return false;
      },
    );
  }

  report(milliseconds: number): void {
    if (!this.holding) return;
    this.running = true;
    this.recordSecs = milliseconds;
  }

  move(x: number): void {
    if (this.running) this.zone = zoneOf(x, this.width);
  }

  /** The finger was lifted after the long press, moved or not. */
  async release(): Promise<void> {
    if (!this.holding) return;
    this.holding = false;
    const outcome = releaseOutcome(this.zone, this.recordSecs);
    this.running = false;
    this.zone = '';
    const started = await this.starting;
    if (!started) {
      this.recordSecs = 0;
      return;
    }
    if (outcome === 'cancel') {
      this.finish(() => undefined);
      this.recordSecs = 0;
      return;
    }
    const path = await this.stop();
    this.unsubscribe?.();
    if (outcome === 'send' && path) this.outputs.send(path);
    else {
      if (outcome === 'tooShort') this.outputs.tooShort();
      if (path) this.device.discard(path);
    }
    this.recordSecs = 0;
  }

  /** The recorder went away mid-hold: that recording is stopped and discarded. */
  abandon(): void {
    if (!this.holding) {
      this.unsubscribe?.();
      return;
    }
    this.holding = false;
    this.running = false;
    void this.starting.then((started) => started && this.finish(() => undefined));
  }

  // Stops without waiting, then drops the file.
  private finish(then: () => void): void {
    this.unsubscribe?.();
    void this.stop().then((path) => {
      if (path) this.device.discard(path);
      then();
    });
  }

  private stop(): Promise<string | null> {
    return this.device.stop().catch((error: unknown) => {
      this.outputs.log('chat: the recorder did not stop', error);
      return null;
    });
  }
}
