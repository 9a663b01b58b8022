import { notificationStore, Storage } from '@/store';

export interface GuidanceOptions {
  /** Any value stored under it marks the guidance as seen. */
  guidanceKey: string;
  /** False: finishing or skipping stores nothing, so the guidance shows again next time. */
  recordable?: boolean;
  /** A tap anywhere on the layer dismisses the guidance. */
  dismissEnabled?: boolean;
  /** The layer carries "跳过引导". */
  skipEnabled?: boolean;
  /** What "跳过引导" marks as seen; `guidanceKey` alone when absent. */
  skipGuidanceKeys?: string[];
}

const SeenMark = '{}';

/** Reads the key; true when the guidance is to show, which it then does (`inGuidance`). */
export async function startGuidance({ guidanceKey }: GuidanceOptions): Promise<boolean> {
  const stored = await Storage.getItem(guidanceKey);
  // Whatever is stored counts, even a value that reads as false.
  const seen = stored !== undefined;
  notificationStore.guides[guidanceKey] = seen;
  if (seen) return false;
  notificationStore.inGuidance = true;
  return true;
}

const mark = (key: string) => Storage.setItem(key, SeenMark).catch(() => undefined);

export function finishGuidance({ guidanceKey, recordable = true }: GuidanceOptions): void {
  notificationStore.inGuidance = false;
  if (!recordable) return;
  void mark(guidanceKey);
  notificationStore.guides[guidanceKey] = true;
}

// Skipping leaves the guide map alone but, like every way out, ends the guidance.
export function skipGuidance({ guidanceKey, recordable = true, skipGuidanceKeys }: GuidanceOptions): void {
  notificationStore.inGuidance = false;
  if (!recordable) return;
  (skipGuidanceKeys ?? [guidanceKey]).forEach((key) => void mark(key));
}
