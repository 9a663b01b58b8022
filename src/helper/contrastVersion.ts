export interface VersionPair {
  onlineVersion: string;
  localVersion: string;
}

function parts(version: string): number[] {
  return String(version)
    .split('.')
    .map((part) => {
      const value = Number.parseInt(part, 10);
      return Number.isNaN(value) ? 0 : value;
    });
}

// Whether the online version is newer than the local one. Parts compare as
// numbers (4.10 is newer than 4.9); a missing part counts as 0.
export function contrastVersion({ onlineVersion, localVersion }: VersionPair): boolean {
  const online = parts(onlineVersion);
  const local = parts(localVersion);
  const length = Math.max(online.length, local.length);
  for (let i = 0; i < length; i += 1) {
    const a = online[i] ?? 0;
    const b = local[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
