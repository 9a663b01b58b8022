// A phone reaches the development server over the loopback address (adb reverse,
// or the simulator sharing the host's network).
export function defaultServerRoot(): string {
  return 'http://127.0.0.1:8080';
}
