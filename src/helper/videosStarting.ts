// A phone's players start off the app's thread: nothing there to wait for.
export function videosStarted(_limitMs?: number): Promise<void> {
  return Promise.resolve();
}
