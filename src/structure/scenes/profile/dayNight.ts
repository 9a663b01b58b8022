/** From 19:00 to 05:59 the profile wears its night picture and colours. */
export function isNight(now: Date = new Date()): boolean {
  const hour = now.getHours();
  return hour > 18 || hour < 6;
}
