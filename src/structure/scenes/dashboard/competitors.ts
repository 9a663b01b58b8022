import { readValue } from './trend';

export interface AppRecord {
  id: string | number;
  name?: string | null;
  icon_url?: string | null;
  pack_name?: string | null;
  co_name?: string | null;
  data?: { id?: string | number | null; users_count?: number | null } | null;
}

export interface OwnApp extends AppRecord {
  competitors?: AppRecord[] | null;
}

export interface TrendEntry {
  legend?: (string | null)[] | null;
  label?: (string | number)[] | null;
  data?: (Record<string, unknown> | unknown[] | null)[] | null;
}

export interface UnionReport {
  dimension?: {
    label?: string[] | null;
    apps?: ({ icon_url?: string | null; name?: string | null; co_name?: string | null } | null)[] | null;
    datasets?: ((number | string | null)[] | null)[] | null;
  } | null;
  trend?: { trend_dimension?: string[] | null; datasets?: (TrendEntry | null)[] | null } | null;
}

/** Beside the own app, at most this many apps are compared at once. */
export const MAX_SELECTED = 4;
/** The own app and nine competitors. */
export const MAX_TRACKED = 10;

export const COMPARE_DIMENSIONS = ['新增数', '日活数', '总用户数', '视频内容总数'];
export const TREND_DIMENSIONS = ['新用户数', '日活跃数', '视频数'];

// Records come anew with every answer of the app query, so an app is known by its id.
export const sameApp = (a: AppRecord, b: AppRecord) => String(a.id) === String(b.id);
export const isSelected = (selection: readonly AppRecord[], app: AppRecord) => selection.some((chosen) => sameApp(chosen, app));

/** The selection after a tap on the app; `refused` when a fifth app was asked for. */
export function toggleSelection(selection: readonly AppRecord[], app: AppRecord): { selection: AppRecord[]; refused: boolean } {
  if (isSelected(selection, app)) return { selection: selection.filter((chosen) => !sameApp(chosen, app)), refused: false };
  if (selection.length >= MAX_SELECTED) return { selection: [...selection], refused: true };
  return { selection: [...selection, app], refused: false };
}

/** What a comparison asks for: the own app first, then the selection in the order chosen. */
export function compareVariables(own: AppRecord, selection: readonly AppRecord[]) {
  return {
    app_ids: [own.id, ...selection.map((app) => app.id)].map(String),
    dimension: COMPARE_DIMENSIONS,
    trend_dimension: TREND_DIMENSIONS,
  };
}

export interface ReportRow {
  app: { icon_url?: string | null; name?: string | null; co_name?: string | null };
  figures: (number | string | null)[];
}

/** The table's rows: an app is paired with the dataset at its place, and has no row without one. */
export function reportRows(report: UnionReport | null | undefined): ReportRow[] {
  const apps = report?.dimension?.apps ?? [];
  const datasets = report?.dimension?.datasets ?? [];
  return apps.flatMap((app, place) => {
    const figures = datasets[place];
    return app && figures ? [{ app, figures }] : [];
  });
}

export interface TrendLines {
  labels: string[];
  legend: string[];
  lines: (number | null)[][];
}

/** The lines of one trend view, each series' figures read as decimals in key order. */
export function trendLines(entry: TrendEntry | null | undefined): TrendLines {
  const labels = (entry?.label ?? []).map(String);
  const lines = (entry?.data ?? []).map((series) =>
    labels.map((_, place) => {
      const value = Object.values(series ?? {})[place];
      if (value === null || value === undefined) return null;
      const read = readValue(value, 'decimal');
      return Number.isFinite(read) ? read : null;
    }),
  );
  return { labels, legend: (entry?.legend ?? []).map((name) => String(name ?? '')), lines };
}

export const TREND_COLOURS = ['#3c69e7', '#02ba86', '#FEC069', '#FD6966', '#7977a0', '#B47FEC'];

/** A colour for each line, drawn once for a report and kept with it. */
export function drawColours(count: number, random: () => number = Math.random): string[] {
  return Array.from({ length: count }, () => TREND_COLOURS[Math.floor(random() * TREND_COLOURS.length)]);
}
