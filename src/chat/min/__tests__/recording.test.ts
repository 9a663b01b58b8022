/*
 * Drives RecordingSession through holds of the record button, with a fake recorder in place of the
 * microphone. A hold goes through begin, progress reports and optional moves, then release or
 * abandon; release decides from the length and the finger's zone between sending the file, showing
 * the too-short toast and discarding. Starting is asynchronous, so the tests flush after begin
 * before they report progress. The zone and label rules are checked separately as plain functions.
 */
import type { VoiceRecorderDevice } from '../recorder';
import { RecordingSession } from '../recordingSession';
import { recordLabel, zoneOf } from '../recordRules';

/**
 * A fifth of 375 is 75, so the left zone ends near x = 75 and the right one begins near 300.
 */
const WIDTH = 375;

/**
 * Holds one progress listener at a time. stop numbers its files, so blob:rec-2 proves that a
 * second recording was made, and report plays the device's progress callback.
 */
function fakeDevice(options: { failStart?: boolean } = {}) {
  let listener: ((milliseconds: number) => void) | undefined;
  let count = 0;
  const discarded: string[] = [];
  const device: VoiceRecorderDevice = {
    start: jest.fn(async () => {
      if (options.failStart) throw new Error('no microphone');
    }),
    stop: jest.fn(async () => `blob:rec-${++count}`),
    onProgress: (next) => {
      listener = next;
      return () => (listener = undefined);
    },
    discard: (uri) => void discarded.push(uri),
  };
  return { device, discarded, report: (milliseconds: number) => listener?.(milliseconds) };
}

function setUp(options?: { failStart?: boolean }) {
  const fake = fakeDevice(options);
  const sent: string[] = [];
  let tooShort = 0;
  const session = new RecordingSession(fake.device, { send: (path) => sent.push(path), tooShort: () => (tooShort += 1), log: () => undefined }, WIDTH);
  return { ...fake, session, sent, tooShort: () => tooShort };
}

/**
 * setImmediate runs after the pending promise callbacks, so awaited steps inside the session have
 * gone on by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the record button zones and labels', () => {
  it.each([
    { x: 74, zone: 'LEFT' },
    { x: 76, zone: '' },
    { x: 299, zone: '' },
    { x: 301, zone: 'RIGHT' },
  ])('a finger at $x is in zone "$zone"', ({ x, zone }) => expect(zoneOf(x, WIDTH)).toBe(zone));

  // 1499 / 1000 rounds to 1 and 1500 / 1000 to 2. In the side zones the label depends on the zone
  // instead of the seconds.
  it.each([
    { name: 'idle', ms: 0, zone: '', label: '按住录音' },
    { name: 'rounds 1499 ms down', ms: 1499, zone: '', label: '录音中"1"' },
    { name: 'rounds 1500 ms up', ms: 1500, zone: '', label: '录音中"2"' },
    { name: 'in the cancel zone', ms: 3000, zone: 'LEFT', label: '松手取消发送' },
    { name: 'in the send zone', ms: 3000, zone: 'RIGHT', label: '松手发送语音' },
  ] as const)('$name: $label', ({ ms, zone, label }) => expect(recordLabel(ms, zone)).toBe(label));
});

describe('a hold of the record button', () => {
  it('sends a recording of two seconds, lifted without moving', async () => {
    const { session, report, sent } = setUp();
    session.begin();
    await flush();
    report(2000);
    expect(session).toMatchObject({ running: true, recordSecs: 2000 });
    await session.release();
    expect(sent).toEqual(['blob:rec-1']);
    expect(session).toMatchObject({ running: false, recordSecs: 0, zone: '' });
  });

  it.each([
    { name: 'half a second', ms: 500 },
    { name: 'a stop before any report', ms: undefined },
  ])('shows the too-short toast for $name, sends nothing and deletes the file', async ({ ms }) => {
    const { session, report, sent, tooShort, discarded } = setUp();
    session.begin();
    await flush();
    // With ms undefined nothing is reported, so the session must treat a length of 0 as too short
    // too.
    if (ms) report(ms);
    await session.release();
    expect(sent).toEqual([]);
    expect(tooShort()).toBe(1);
    expect(discarded).toEqual(['blob:rec-1']);
  });

  it('cancels in the left fifth, and a slide back to the middle sends again', async () => {
    const { session, report, sent, discarded } = setUp();
    session.begin();
    await flush();
    report(1800);
    // 40 is below 75, so the hold is in the cancel zone; the 200 used further down lies between 75
    // and 300 and clears it.
    session.move(40);
    expect(session.zone).toBe('LEFT');
    await session.release();
    await flush();
    expect(sent).toEqual([]);
    expect(discarded).toEqual(['blob:rec-1']);

    session.begin();
    await flush();
    report(2500);
    session.move(40);
    session.move(200);
    await session.release();
    expect(sent).toEqual(['blob:rec-2']);
  });

  it('ignores progress reports that come after the release', async () => {
    const { session, report } = setUp();
    session.begin();
    await flush();
    report(1200);
    // Not awaited yet, so the next report arrives while the release is still under way.
    const releasing = session.release();
    report(1300);
    await releasing;
    expect(session).toMatchObject({ running: false, recordSecs: 0 });
  });

  it('shows and sends nothing when the recorder cannot start', async () => {
    const { session, sent, tooShort, device } = setUp({ failStart: true });
    session.begin();
    await flush();
    await session.release();
    expect(sent).toEqual([]);
    // A start that failed is not a short recording: no toast, and no stop on a device that never
    // ran.
    expect(tooShort()).toBe(0);
    expect(device.stop).not.toHaveBeenCalled();
  });

  it('stops and deletes a recording still held when the recorder goes away', async () => {
    const { session, report, sent, discarded } = setUp();
    session.begin();
    await flush();
    report(1500);
    // abandon is not awaited, so the two flushes give its stop and the discard after it time to
    // finish.
    session.abandon();
    await flush();
    await flush();
    expect(sent).toEqual([]);
    expect(discarded).toEqual(['blob:rec-1']);
  });
});
