// The signed-in user as the sign-in answer and later profile answers give it.
export interface MeRecord {
  id?: string | number;
  uuid?: string;
  token?: string | null;
  name?: string;
  avatar?: string;
  role?: string;
  [field: string]: unknown;
}

export interface PositionRecord {
  poiName?: string;
  description?: string;
  district?: string;
  latitude?: number;
  longitude?: number;
  pois?: unknown[];
  [field: string]: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function hasId(value: unknown): value is MeRecord {
  if (!isRecord(value)) return false;
  const { id } = value;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The record with its id as a number: answers and saved records may hold it as
 * a numeric text, and the chat tells its own messages by comparing ids.
 */
export function withNumericId<T extends MeRecord>(record: T): T {
  const { id } = record;
  if (typeof id !== 'string' || id.trim() === '' || !Number.isFinite(Number(id))) return record;
  return { ...record, id: Number(id) };
}

// The record as it may be saved in the clear: everything but the token.
export function withoutToken(record: MeRecord): MeRecord {
  const { token: _token, ...rest } = record;
  return rest;
}
