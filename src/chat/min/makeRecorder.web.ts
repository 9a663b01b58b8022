import { AudioModule, RecordingPresets } from 'expo-audio';
import type { PlatformRecorder } from './types';

export type { PlatformRecorder } from './types';

// The browser's MediaRecorder, in its own format; each stop gives a new blob: address.
export function makeRecorder(): PlatformRecorder {
  const preset = RecordingPresets.HIGH_QUALITY;
  const { AudioRecorderWeb } = AudioModule as unknown as { AudioRecorderWeb: new (options: object) => PlatformRecorder };
  return new AudioRecorderWeb({ isMeteringEnabled: false, ...preset.web });
}

// A browser has no audio session to set: the microphone's permission is all it asks.
export async function allowRecording(): Promise<void> {}
