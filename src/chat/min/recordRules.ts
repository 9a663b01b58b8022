export type Zone = '' | 'LEFT' | 'RIGHT';

/** The shortest recording that is sent, in milliseconds. */
export const MIN_RECORDING_MS = 1000;
export const TOO_SHORT_TEXT = '录制时长过短，请重新录音！';

/** Left of a fifth of the width cancels, right of four fifths sends, the middle sends too. */
export function zoneOf(x: number, width: number): Zone {
  if (x < width / 2 - 0.3 * width) return 'LEFT';
  if (x > width / 2 + 0.3 * width) return 'RIGHT';
  return '';
}

/** The header's label for a recording of `recordSecs` milliseconds in `zone`. */
export function recordLabel(recordSecs: number, zone: Zone): string {
  if (recordSecs <= 0) return '按住录音';
  if (zone === 'LEFT') return '松手取消发送';
  if (zone === 'RIGHT') return '松手发送语音';
  return `录音中"${Math.round(recordSecs / 1000)}"`;
}

export type ReleaseOutcome = 'cancel' | 'tooShort' | 'send';

export function releaseOutcome(zone: Zone, recordSecs: number): ReleaseOutcome {
  if (zone === 'LEFT') return 'cancel';
  return recordSecs < MIN_RECORDING_MS ? 'tooShort' : 'send';
}
