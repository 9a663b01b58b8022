export type WheelValue = string | number;

/** One-key entries whose key is a value of the first wheel, down to a plain list. */
export type WheelCascade = { [value: string]: WheelCascade | WheelValue[] }[];

export type WheelData = WheelValue[] | WheelValue[][] | WheelCascade;

export interface Column {
  values: WheelValue[];
}

const isCascade = (data: WheelData): data is WheelCascade =>
  data.length > 0 && data.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry));

const isLists = (data: WheelData): data is WheelValue[][] => data.length > 0 && data.every(Array.isArray);

const same = (a: WheelValue, b: WheelValue) => String(a) === String(b);

/**
 * The wheels for a selection: their values, and the index each stands at.
 * A value a wheel does not hold leaves it at its first row.
 */
export function layoutWheels(data: WheelData, selection: WheelValue[]): { columns: Column[]; indexes: number[] } {
  if (isLists(data)) {
    const indexes = data.map((values, i) => indexOf(values, selection[i]));
    return { columns: data.map((values) => ({ values })), indexes };
  }
  if (!isCascade(data)) {
    const values = data as WheelValue[];
    return { columns: [{ values }], indexes: [indexOf(values, selection[0])] };
  }
  const columns: Column[] = [];
  const indexes: number[] = [];
  let level: WheelCascade | WheelValue[] = data;
  for (let depth = 0; ; depth++) {
    if (!isCascade(level as WheelData)) {
      const values = level as WheelValue[];
      columns.push({ values });
      indexes.push(indexOf(values, selection[depth]));
      break;
    }
    const entries = level as WheelCascade;
    const values = entries.map((entry) => Object.keys(entry)[0]);
    const index = indexOf(values, selection[depth]);
    columns.push({ values });
    indexes.push(index);
    const entry = entries[index];
    level = entry ? entry[values[index]] : [];
  }
  return { columns, indexes };
}

function indexOf(values: WheelValue[], value: WheelValue | undefined): number {
  if (value === undefined) return 0;
  const found = values.findIndex((candidate) => same(candidate, value));
  return found < 0 ? 0 : found;
}

/** The values the wheels stand on. */
export function valuesAt(columns: Column[], indexes: number[]): WheelValue[] {
  return columns.map((column, i) => column.values[Math.min(indexes[i] ?? 0, column.values.length - 1)]);
}
