import { requestRecordingPermissionsAsync } from 'expo-audio';
import { discardRecording } from './discardRecording';
import { allowRecording, makeRecorder, type PlatformRecorder } from './makeRecorder';

export interface VoiceRecorderDevice {
  /** Starts a new recording into a file of its own. */
  start(): Promise<void>;
  /** Stops, giving the recording's address. */
  stop(): Promise<string | null>;
  /** Progress reports in milliseconds while recording; gives the unsubscribe. */
  onProgress(listener: (milliseconds: number) => void): () => void;
  discard(uri: string): void;
}

const PROGRESS_MS = 100;

// One recorder for the whole process, made at the first hold.
let shared: PlatformRecorder | undefined;
const recorder = () => (shared ??= makeRecorder());

const listeners = new Set<(milliseconds: number) => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function stopReports() {
  clearInterval(timer);
  timer = undefined;
}

export const voiceRecorder: VoiceRecorderDevice = {
  async start() {
    const permission = await requestRecordingPermissionsAsync();
    if (!permission.granted) throw new Error('The microphone is not allowed');
    await allowRecording();
    const device = recorder();
    await device.prepareToRecordAsync();
    device.record();
    stopReports();
    timer = setInterval(() => {
      const status = device.getStatus();
      if (status.isRecording) listeners.forEach((listener) => listener(status.durationMillis));
    }, PROGRESS_MS);
  },
  async stop() {
    stopReports();
    const device = recorder();
    await device.stop();
    return device.uri ?? null;
  },
  onProgress(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  discard: discardRecording,
};
