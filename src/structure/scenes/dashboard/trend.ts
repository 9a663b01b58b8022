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

const NICE_STEPS = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/**
 * The top of a chart's scale over every series, in `sections` round steps:
 * the chart would otherwise scale to its first series alone and draw the
 * others beyond its top.
 */
export function chartTop(series: readonly (readonly (number | null)[])[], sections = 10): number {
  const highest = Math.max(0, ...series.flat().map((value) => (Number.isFinite(value) ? (value as number) : 0)));
  if (highest <= 0) return sections;
  const rough = highest / sections;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = NICE_STEPS.find((nice) => nice * magnitude >= rough - 1e-9)! * magnitude;
  return Number((step * sections).toPrecision(12));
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

/** The ad codes' colours by place; a seventh or later ad code has none. */
export const AD_CODE_PALETTE = ['#00A1FE', '#B47FEC', '#FEC069', '#FD6966', '#929292', '#60D936'];

export interface AdCodeRevenueReport {
  label?: (string | number)[] | null;
  data?: (Record<string, unknown> | unknown[] | null)[] | null;
  legend?: (string | null)[] | null;
}

export interface AdCodeSeries {
  labels: string[];
  /** One list per ad code, paired with the labels by place; a missing or unreadable figure is a gap. */
  series: (number | null)[][];
  legend: string[];
}

const figureOf = (value: unknown): number | null => {
  if (value === null || value === undefined) return null;
  const read = readValue(value, 'decimal');
  return Number.isFinite(read) ? read : null;
};

/** The report's days, ad codes and figures; no days or no series means nothing to draw. */
export function readAdCodeRevenue(report: AdCodeRevenueReport | null | undefined): AdCodeSeries {
  const labels = (report?.label ?? []).map(String);
  const series = (report?.data ?? []).map((values) => labels.map((_, place) => figureOf(Object.values(values ?? {})[place])));
  const legend = (report?.legend ?? []).map((name) => String(name ?? ''));
  return { labels, series, legend };
}

/** One stacked bar a day, a segment per ad code in its colour. */
export function stackedBars({ labels, series }: AdCodeSeries) {
  return labels.map((label, day) => ({
    label,
    stacks: series.map((values, place) => ({ value: values[day] ?? 0, color: AD_CODE_PALETTE[place] })),
  }));
}

export const TREND_SPACING = 40;
export const TREND_INITIAL_SPACING = 20;
export const TREND_HEIGHT = 220;

/** Where a pressed point stands on a chart whose y axis tops out at `top`. */
export function pointAt(index: number, value: number, top: number): { x: number; y: number; value: number } {
  return { x: TREND_INITIAL_SPACING + index * TREND_SPACING, y: TREND_HEIGHT - (value / Math.max(1, top)) * TREND_HEIGHT, value };
}
