import { AudioModule, RecordingPresets } from 'expo-audio';
import { Platform } from 'react-native';

/** What the chat uses of the platform's recorder. */
export interface PlatformRecorder {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  getStatus(): { isRecording: boolean; durationMillis: number };
  readonly uri: string | null;
}

const preset = RecordingPresets.HIGH_QUALITY;
const common = {
  extension: preset.extension,
  sampleRate: preset.sampleRate,
  numberOfChannels: preset.numberOfChannels,
  bitRate: preset.bitRate,
  isMeteringEnabled: false,
};

// AAC from the microphone on Android; high-quality two-channel AAC on iOS.
export function makeRecorder(): PlatformRecorder {
  const options =
    Platform.OS === 'ios'
      ? { ...common, ...preset.ios, numberOfChannels: 2 }
      : { ...common, ...preset.android, audioEncoder: 'aac', outputFormat: 'mpeg4', audioSource: 'mic' };
  const { AudioRecorder } = AudioModule as unknown as { AudioRecorder: new (options: object) => PlatformRecorder };
  return new AudioRecorder(options);
}
