/*
 * Builds the native recorder from the high-quality preset and sets the audio mode that permits
 * recording; recorder.ts awaits allowRecording before it prepares the device.
 */
import { AudioModule, RecordingPresets, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';
import type { PlatformRecorder } from './types';

export type { PlatformRecorder } from './types';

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
  // Later entries win: the platform's preset overrides the common fields, and the literals written
  // last override both, so iOS gets 2 channels whatever the preset holds.
  const options =
    Platform.OS === 'ios'
      ? { ...common, ...preset.ios, numberOfChannels: 2 }
      : { ...common, ...preset.android, audioEncoder: 'aac', outputFormat: 'mpeg4', audioSource: 'mic' };
  const { AudioRecorder } = AudioModule as unknown as { AudioRecorder: new (options: object) => PlatformRecorder };
  return new AudioRecorder(options);
}

export async function allowRecording(): Promise<void> {
  await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
}
