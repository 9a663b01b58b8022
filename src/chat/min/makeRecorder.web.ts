import { AudioModule, RecordingPresets } from 'expo-audio';
import type { PlatformRecorder } from './makeRecorder';

export type { PlatformRecorder } from './makeRecorder';

// The browser's MediaRecorder, in its own format; each stop gives a new blob: address.
export function makeRecorder(): PlatformRecorder {
  const preset = RecordingPresets.HIGH_QUALITY;
  const { AudioRecorderWeb } = AudioModule as unknown as { AudioRecorderWeb: new (options: object) => PlatformRecorder };
  return new AudioRecorderWeb({ isMeteringEnabled: false, ...preset.web });
}
