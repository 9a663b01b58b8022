import { answeredTime, instantOfStored } from '../../times';

// How long ago a stored time was, as the lists show it; past a month, its day.
export function timeAgo(stored: string, now = new Date()): string {
  const elapsed = Math.max(Math.floor((now.getTime() - instantOfStored(stored)) / 1000), 1);
  if (elapsed < 60) return `${elapsed}秒前`;
  if (elapsed < 3600) return `${Math.floor(elapsed / 60)}分钟前`;
  if (elapsed < 86400) return `${Math.floor(elapsed / 3600)}小时前`;
  if (elapsed < 86400 * 30) return `${Math.floor(elapsed / 86400)}天前`;
  return String(answeredTime(stored)).slice(0, 10);
}
