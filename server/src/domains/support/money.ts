// Money is kept in whole cents; the documents carry yuan as decimal numbers.

/** Cents as the yuan the answers carry: 20 is 0.2, never 0.20000000000000018. */
export const yuanOf = (cents: number) => cents / 100;

/** The whole cents of an amount in yuan, or null when it holds a fraction of a cent. */
export function centsOf(yuan: number): number | null {
  if (!Number.isFinite(yuan)) return null;
  const cents = Math.round(yuan * 100);
  return Math.abs(yuan * 100 - cents) < 1e-6 ? cents : null;
}
