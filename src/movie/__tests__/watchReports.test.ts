/*
 * Checks which watch-time reports go out as a film plays, pauses, resumes and closes. A fake clock
 * drives both the timers and the dates in the reports, and a scripted send function records each
 * report and plays back the server's answers. Pausing only flips a flag that the reports read
 * through a function, so a test calls arm again after each change, as it does at the start of
 * play.
 */
import { WatchReports, type TrackReport } from '../watchReports';

function setUp(answers: (string | Error)[] = []) {
  const sent: TrackReport[] = [];
  let paused = false;
  const send = jest.fn((report: TrackReport) => {
    // The report is recorded before its answer is picked, so failed sends are counted too. A
    // string answers with that id, an Error rejects, and an exhausted list answers null.
    sent.push(report);
    const answer = answers.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ? { id: answer } : null);
  });
  const reports = new WatchReports(send, '3', () => paused);
  return { sent, reports, pause: (value: boolean) => (paused = value) };
}

// Lets the answers of the reports sent so far arrive.
const answersArrive = () => Promise.resolve().then(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 11 is December. The time is local, as are the texts expected below.
  jest.setSystemTime(new Date(2026, 11, 26, 20, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe('watch-time reports', () => {
  it('ticks each second over the second before, holding the latest track id, a failed tick changing nothing', async () => {
    const { sent, reports } = setUp(['41', new Error('offline'), '42']);
    reports.arm();
    // Answers arrive through promises, which advancing the timers does not run, so each tick waits
    // for its own. The ids go 0, then 41 from the first answer, 41 again after the failure, and 42
    // from the third.
    for (let second = 0; second < 4; second += 1) {
      jest.advanceTimersByTime(1000);
      await answersArrive();
    }
    expect(sent.map((report) => report.track_id)).toEqual([0, '41', '41', '42']);
    expect(sent[1]).toMatchObject({ media_type: 'MOVIE', media_id: '3', start_time: '2026-12-26 20:00:01', end_time: '2026-12-26 20:00:02' });
  });

  it('sends one closing report a second after a pause, and no more', () => {
    const { sent, reports, pause } = setUp();
    reports.arm();
    jest.advanceTimersByTime(1000);
    pause(true);
    // The tick at 1 s covered the first second; this arm leads to the closing report at 2 s,
    // covering 1 to 2, and the remaining 4 s add nothing.
    reports.arm();
    jest.advanceTimersByTime(5000);
    expect(sent).toHaveLength(2);
    expect(sent[1].track_id).toBeUndefined();
    expect([sent[1].start_time, sent[1].end_time]).toEqual(['2026-12-26 20:00:01', '2026-12-26 20:00:02']);
  });

  it('sends nothing when play resumes within the second, and the ticks go on', () => {
    const { sent, reports, pause } = setUp();
    reports.arm();
    pause(true);
    reports.arm();
    jest.advanceTimersByTime(500);
    pause(false);
    reports.arm();
    jest.advanceTimersByTime(2000);
    // A closing report would show up as undefined here; two zeros are two plain ticks.
    expect(sent.map((report) => report.track_id)).toEqual([0, 0]);
  });

  it('stops and sends the closing report when the screen closes', () => {
    const { sent, reports } = setUp();
    reports.arm();
    jest.advanceTimersByTime(1500);
    reports.close();
    jest.advanceTimersByTime(3000);
    expect(sent).toHaveLength(2);
    // Closing at 1.5 s covers half a second since the last tick, and with fractions dropped both
    // ends print as 20:00:01.
    expect(sent[1]).toMatchObject({ start_time: '2026-12-26 20:00:01', end_time: '2026-12-26 20:00:01' });
    expect(sent[1].track_id).toBeUndefined();
  });
});
