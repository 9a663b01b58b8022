/**
 * Turns a connection type, in any letter case, into flags; just wifi and cellular count as
 * connected.
 */
export interface NetInfoStatus {
  isConnect: boolean;
  isWifi: boolean;
  isCellular: boolean;
}

export function getNetInfoStatus({ type }: { type: string }): NetInfoStatus {
  const kind = String(type).toUpperCase();
  const isWifi = kind === 'WIFI';
  const isCellular = kind === 'CELLULAR';
  return { isConnect: isWifi || isCellular, isWifi, isCellular };
}
