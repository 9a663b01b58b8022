// The operator's campaigns and holiday notices follow the calendar: a
// database seeded in December holds no Mid-Autumn task. Dates are month-day,
// inclusive; a range may run over the new year.
import { dayAt } from '../times';

export interface FestivalTask {
  name: string;
  /** A button label the app knows for opening the task's collection. */
  submit: '庆中秋' | '庆国庆';
  details: string;
}

export interface ServiceNotice {
  title: string;
  content: string;
}

interface Festival {
  from: string;
  to: string;
  task?: FestivalTask;
  notice?: ServiceNotice;
}

const FESTIVALS: Festival[] = [
  { from: '12-20', to: '01-03', notice: { title: '元旦假期客服安排', content: '1月1日客服暂停在线答复，留言会在1月2日后依次处理。祝大家新年快乐！' } },
  { from: '01-15', to: '02-25', notice: { title: '春节期间客服安排', content: '除夕到初三客服暂停在线答复，留言会在初四后依次处理。' } },
  { from: '04-25', to: '05-05', notice: { title: '五一假期客服安排', content: '5月1日到5日客服暂停在线答复，留言会在5月6日后依次处理。' } },
  { from: '09-01', to: '09-30', task: { name: '中秋看海', submit: '庆中秋', details: '中秋假期看《海边的一周》满1分钟' } },
  {
    from: '10-01',
    to: '10-07',
    task: { name: '国庆看海', submit: '庆国庆', details: '国庆假期看《海边的一周》满1分钟' },
    notice: { title: '国庆假期客服安排', content: '10月1日到7日客服暂停在线答复，留言会在10月8日后依次处理。' },
  },
];

// Out of every holiday the service notice tells the hours.
const EVERYDAY_NOTICE: ServiceNotice = { title: '客服在线时间', content: '客服每天9:00到21:00在线，晚上的留言会在第二天上午依次处理。' };

const monthDay = (at: Date) => dayAt(at.getTime()).slice(5);

function within(day: string, { from, to }: Festival): boolean {
  return from <= to ? day >= from && day <= to : day >= from || day <= to;
}

/** What the seeding's date (the answers' zone's) holds: a festival task or none, and the service notice of the time. */
export function seasonOf(at: Date = new Date()): { task: FestivalTask | null; notice: ServiceNotice } {
  const day = monthDay(at);
  const festivals = FESTIVALS.filter((festival) => within(day, festival));
  return {
    task: festivals.find((festival) => festival.task)?.task ?? null,
    notice: festivals.find((festival) => festival.notice)?.notice ?? EVERYDAY_NOTICE,
  };
}
