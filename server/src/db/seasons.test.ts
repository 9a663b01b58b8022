/*
 * Runs seasonOf on fixed dates and checks the festival task and service notice that come back, so
 * the results don't depend on the day the tests run.
 */
import { seasonOf } from './seasons';

describe('the season of the seeding', () => {
  it.each([
    { name: 'late December has the new-year notice and no festival task', at: '2026-12-27', task: null, notice: '元旦假期客服安排' },
    { name: 'the new year\'s range runs over the year\'s end', at: '2027-01-02', task: null, notice: '元旦假期客服安排' },
    { name: 'the Spring Festival has its notice', at: '2027-02-05', task: null, notice: '春节期间客服安排' },
    { name: 'September has the Mid-Autumn task', at: '2026-09-20', task: '庆中秋', notice: '客服在线时间' },
    { name: 'National Day has its task and its notice', at: '2026-10-03', task: '庆国庆', notice: '国庆假期客服安排' },
    { name: 'an ordinary day has no task and the service hours', at: '2026-07-14', task: null, notice: '客服在线时间' },
  ])('$name', ({ at, task, notice }) => {
    // Noon at +08:00 is 04:00 UTC of the same date, so the month-day looked up is the case's own
    // in either zone.
    const season = seasonOf(new Date(`${at}T12:00:00+08:00`));
    expect(season.task?.submit ?? null).toBe(task);
    expect(season.notice.title).toBe(notice);
  });
});
