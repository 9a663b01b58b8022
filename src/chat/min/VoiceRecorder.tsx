export function VoiceRecorder() {
  return null;
}
