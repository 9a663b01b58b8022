const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds to "mm:ss", with the hours in front from one hour on. */
export function timeFormater(seconds: number): string {
  const total = Math.max(0, Number(seconds) || 0);
  const hours = total >= 3600 ? Math.floor(total / 3600) : 0;
  const rest = total - hours * 3600;
  const minutes = rest >= 60 ? Math.floor(rest / 60) : 0;
  const secs = Math.floor(rest - minutes * 60);
  const text = `${two(minutes)}:${two(secs)}`;
  return hours > 0 ? `${hours}:${text}` : text;
}
