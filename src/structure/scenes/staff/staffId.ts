/** The number a search text starts with, as `parseInt` reads it; none when it starts with no digit. */
export function staffSearchId(text: string): number | undefined {
  const id = Number.parseInt(text, 10);
  return Number.isFinite(id) ? id : undefined;
}

export type StaffButton = 'add' | 'remove' | null;

/**
 * "添加" for a user on nobody's staff, "删除" for one on the signed-in user's
 * own staff; none for oneself or for another account's staff.
 */
export function staffButton(record: { id?: unknown; parent_id?: unknown }, meId: unknown): StaffButton {
  if (String(record.id) === String(meId)) return null;
  if (record.parent_id === 0 || record.parent_id === '0') return 'add';
  if (record.parent_id !== undefined && record.parent_id !== null && String(record.parent_id) === String(meId)) return 'remove';
  return null;
}
