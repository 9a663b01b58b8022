// How long ago a stored local time (YYYY-MM-DD HH:mm:ss) was, as the lists show it.
export function timeAgo(stored: string, now = new Date()): string {
  const [date, time = '00:00:00'] = stored.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes, seconds] = time.split(':').map(Number);
  const elapsed = Math.max(Math.floor((now.getTime() - new Date(year, month - 1, day, hours, minutes, seconds).getTime()) / 1000), 1);
  if (elapsed < 60) return `${elapsed}秒前`;
  if (elapsed < 3600) return `${Math.floor(elapsed / 60)}分钟前`;
  if (elapsed < 86400) return `${Math.floor(elapsed / 3600)}小时前`;
  if (elapsed < 86400 * 30) return `${Math.floor(elapsed / 86400)}天前`;
  return date;
}
