// A phone's players report through expo-video, not through React's events:
// nothing to keep from the root.
export function keepMediaEventsFromRoot(_root: HTMLElement): void {}
