export type ReadAs = 'unchanged' | 'whole' | 'decimal';

/** A figure as the chart takes it. */
export function readValue(value: unknown, as: ReadAs): number {
  if (as === 'whole') return parseInt(String(value), 10);
  if (as === 'decimal') return parseFloat(String(value).replace(/,/g, ''));
  return value as number;
}

// Object keys keep whole numbers first in rising order, as the answer's reader sees them.
const keysOf = (data: Record<string, unknown>) => Object.keys(data);

export interface TrendSeries {
  labels: string[];
  series: (number | null)[][];
}

/** Every series aligned by key on the first one's labels; a label a series lacks is a gap. */
export function alignSeries(reports: (Record<string, unknown> | null | undefined)[], as: ReadAs): TrendSeries {
  const first = reports[0] ?? {};
  const labels = keysOf(first);
  const series = reports.map((data) =>
    labels.map((label) => (data && label in data && data[label] !== null && data[label] !== undefined ? readValue(data[label], as) : null)),
  );
  return { labels, series };
}

export interface Box {
  x: number;
  y: number;
  value: number;
  visible: boolean;
}

export const hiddenBox: Box = { x: 0, y: 0, value: 0, visible: false };

/** The same point flips the box; another point moves it there, shown. */
export function tapBox(box: Box, tap: { x: number; y: number; value: number }): Box {
  if (tap.x === box.x && tap.y === box.y) return { ...box, value: tap.value, visible: !box.visible };
  return { ...tap, visible: true };
}

export interface PartitionSlice {
  name?: string | null;
  count?: number | null;
}

export interface ColouredSlice {
  name: string;
  count: number;
  color: string;
}

const channel = (random: () => number) => Math.floor(random() * 256);

/** The slices in answer order, each with a colour drawn once for this answer. */
export function colourSlices(slices: readonly PartitionSlice[], random: () => number = Math.random): ColouredSlice[] {
  return slices.map((slice) => ({
    name: String(slice.name ?? ''),
    count: Number(slice.count ?? 0),
    color: `rgb(${channel(random)},${channel(random)},${channel(random)})`,
  }));
}
