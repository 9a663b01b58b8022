import { getFormatDate } from '@/helper';

export interface TrackReport {
  track_id?: string | number;
  media_type: 'MOVIE';
  media_id: string;
  start_time: string;
  end_time: string;
}

/** Sends one report; a tick's answer carries the track's id. */
export type SendReport = (report: TrackReport) => Promise<{ id?: string | number | null } | null | undefined>;

const TICK = 1000;

/**
 * The watch-time reports of one visit: a tick each second while the film
 * plays, each covering the second before it, and one closing report a second
 * after a pause and when the screen closes.
 */
export class WatchReports {
  private trackId: string | number = 0;
  private spanStart = getFormatDate();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly send: SendReport,
    private readonly mediaId: string,
    private readonly paused: () => boolean,
  ) {}

  /** Starts the loop afresh, dropping the one before without a report. */
  arm(): void {
    this.stop();
    this.spanStart = getFormatDate();
    this.timer = setInterval(() => this.tick(), TICK);
  }

  close(): void {
    this.stop();
    this.closing();
  }

  private stop() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private span() {
    return { media_type: 'MOVIE' as const, media_id: this.mediaId, start_time: this.spanStart, end_time: getFormatDate() };
  }

  private closing() {
    this.send(this.span()).catch(() => undefined);
  }

  private tick() {
    if (this.paused()) {
      this.stop();
      this.closing();
      return;
    }
    const report = { ...this.span(), track_id: this.trackId };
    this.spanStart = report.end_time;
    this.send(report).then(
      (answer) => {
        if (answer?.id != null && answer.id !== this.trackId) this.trackId = answer.id;
      },
      () => undefined,
    );
  }
}
