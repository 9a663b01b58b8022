/*
 * Tests the pure functions behind the task screen: grouping tasks into sections, turning a
 * check-in record into cells, and deriving a button from a task and its wait. They touch no store
 * and need no mocks; the current time is passed in as `now`. Most tables squeeze a result into a
 * short string or array, so one comparison covers several fields and their order.
 */
import { checkInCard, dayOf, type CheckInRecord } from '../checkInCells';
import { taskButton } from '../taskButton';
import { taskSections } from '../taskSections';
import type { Task } from '../types';

describe('the task sections', () => {
  const task = (id: number, group: string | null): Task => ({ id, group });
  it.each([
    { name: 'no answer gives no sections', tasks: undefined, out: [] },
    { name: 'an empty list gives no sections', tasks: [], out: [] },
    {
      name: 'interleaved tasks fall into the fixed order, each section in the answer\'s order',
      tasks: [task(1, '每日任务'), task(2, '活动任务'), task(3, '每日任务'), task(4, '新人任务')],
      out: [
        ['活动任务', [2]],
        ['新人任务', [4]],
        ['每日任务', [1, 3]],
      ],
    },
    {
      name: 'tasks of another group are dropped, and a section left empty has no title',
      tasks: [task(1, '限时任务'), task(2, null), task(3, '每日任务')],
      out: [['每日任务', [3]]],
    },
    { name: 'only unknown groups leave nothing to show', tasks: [task(1, '限时任务')], out: [] },
  ])('$name', ({ tasks, out }) => {
    // Reduced to title and ids, so both the order of sections and the order within each are
    // compared. In the interleaved row tasks 1 and 3 end up together under 每日任务, which comes last
    // although task 1 led the answer.
    expect(taskSections(tasks).map((section) => [section.title, section.data.map((t) => t.id)])).toEqual(out);
  });
});

describe('the check-in card', () => {
  // Ten in the morning of 1 May, in the device's own time.
  const now = new Date(2024, 4, 1, 10);
  // Gives a complete record in which only the entries vary from row to row.
  const week = (entries: CheckInRecord['checks']): CheckInRecord => ({ today_checked: true, keep_checkin_days: 3, checks: entries });
  // Passes the fixed `now`, so 2024-05-01 counts as today whenever the tests run.
  const cells = (record: CheckInRecord | undefined, enableAd = true) => checkInCard(record, { enableAd, now }).cells;

  it('before an answer shows seven unchecked cells of 10 and counts 0 of 7, the last one a gift', () => {
    const card = checkInCard(undefined, { enableAd: true, now });
    // The missing count turns into NaN, which `|| 0` brings down to 0.
    expect(card.keepDays).toBe(0);
    expect(card.todayChecked).toBe(false);
    expect(card.cells.map((cell) => `${cell.kind} ${cell.gold} ${cell.caption}`)).toEqual([
      'coin 10 1天',
      'coin 10 2天',
      'coin 10 3天',
      'coin 10 4天',
      'coin 10 5天',
      'coin 10 6天',
      'gift 10 7天',
    ]);
  });

  it.each([
    { name: 'an empty list shows no cells', record: week([]), out: [] },
    {
      name: 'checked days read 已签, open ones their number; the last is the gift',
      record: week([
        { date: '2024-04-29', checked: true, gold_reward: 10, reward_rate: 1 },
        { date: '2024-04-30', checked: false, gold_reward: 20, reward_rate: 1 },
        { date: '2024-05-02', checked: true, gold_reward: null, reward_rate: 1 },
      ]),
      out: ['coin true 10 已签', 'coin false 20 2天', 'gift true 0 已签'],
    },
    {
      name: 'today checked at the plain rate is the doubled reward, also as the last cell',
      record: week([
        { date: '2024-04-30', checked: true, gold_reward: 10, reward_rate: 1 },
        { date: '2024-05-01', checked: true, gold_reward: 20, reward_rate: 1 },
      ]),
      out: ['coin true 10 已签', 'double true 20 领取'],
    },
    {
      name: 'an entry without `checked` draws unchecked, yet can be the doubled reward',
      record: week([{ date: '2024-05-01', gold_reward: 20, reward_rate: 1 }]),
      out: ['double false 20 领取'],
    },
    {
      name: 'today not yet checked in, or already doubled, is no doubled reward',
      record: week([
        { date: '2024-05-01', checked: false, gold_reward: 20, reward_rate: 1 },
        { date: '2024-05-01', checked: true, gold_reward: 20, reward_rate: 2 },
      ]),
      out: ['coin false 20 1天', 'gift true 20 已签'],
    },
    {
      // The same weekday a week earlier is another day.
      name: 'a day one week before today is not today',
      record: week([
        { date: '2024-04-24', checked: true, gold_reward: 10, reward_rate: 1 },
        { date: '2024-05-02', checked: false, gold_reward: 10, reward_rate: 1 },
      ]),
      out: ['coin true 10 已签', 'gift false 10 2天'],
    },
  ])('$name', ({ record, out }) => {
    // Reads kind, checked, gold and caption. In the second row the last entry has null gold, which
    // becomes 0, and it is the gift by position. Being today's doubled reward is tested before
    // position, so a last cell can be 'double', and its caption is 领取 even when checked is false.
    expect(cells(record).map((cell) => `${cell.kind} ${cell.checked} ${cell.gold} ${cell.caption}`)).toEqual(out);
  });

  it('with ads off no cell is the doubled reward', () => {
    // With ads on this entry would be 'double'. With them off position decides, and a single entry
    // is also the last, hence the gift.
    const record = week([{ date: '2024-05-01', checked: true, gold_reward: 20, reward_rate: 1 }]);
    expect(cells(record, false).map((cell) => cell.kind)).toEqual(['gift']);
  });

  it('counts the server\'s days in a row and reads today_checked', () => {
    // An empty array is a valid answer and does not fall back to the default week; the count of 3
    // comes from the record, not from the cells.
    const card = checkInCard({ today_checked: true, keep_checkin_days: 3, checks: [] }, { enableAd: true, now });
    expect(card).toMatchObject({ keepDays: 3, todayChecked: true });
  });

  // `new Date('2024-05-01')` would be midnight UTC: 30 April west of it.
  it('takes a bare date as the day written, and no date as none', () => {
    expect(dayOf('2024-05-01')).toBe('2024-05-01');
    // The pattern rejects only a `T` or a digit after the day, so a space passes and the time is
    // ignored, even late in the evening.
    expect(dayOf('2024-05-01 23:30:00')).toBe('2024-05-01');
    // No written date matches and `Date` cannot parse the word, so the result is null rather than
    // a string built from NaN.
    expect(dayOf('yesterday')).toBeNull();
    expect(dayOf(undefined)).toBeNull();
  });
});

describe('the task button', () => {
  // The group defaults to 每日任务, so a row names one only where it matters.
  const task = (assignment_status: number | null, submit_name: string | null, group = '每日任务'): Task => ({
    id: 1,
    group,
    assignment_status,
    resolve: { submit_name },
  });
  it.each([
    { name: 'open: the server\'s label in the group colour', task: task(0, '去绑定'), wait: 0, out: ['去绑定', '去绑定', '#2FC6FC', 'action', false, false] },
    { name: 'open without a label reads 做任务', task: task(0, null), wait: 0, out: ['做任务', '做任务', '#2FC6FC', 'action', false, false] },
    { name: 'open during a wait shows the seconds in grey', task: task(0, '去观看'), wait: 90, out: ['去观看', '90', '#bdbdbd', 'action', false, false] },
    { name: 'a submitted praise reads 审核中', task: task(1, '去好评', '活动任务'), wait: 0, out: ['审核中', '审核中', '#2FC6FC', 'action', false, false] },
    { name: 'another submitted task keeps its label', task: task(1, '去发布'), wait: 0, out: ['去发布', '去发布', '#2FC6FC', 'action', false, false] },
    { name: 'a reward to claim pulses in yellow', task: task(2, '去绑定'), wait: 0, out: ['领奖励', '领奖励', '#FFCC01', 'claim', true, false] },
    { name: 'a finished task is disabled', task: task(3, '去绑定'), wait: 0, out: ['已完成', '已完成', '#bdbdbd', 'none', false, true] },
    { name: 'an unknown status hints', task: task(7, '去绑定'), wait: 0, out: ['去绑定', '去绑定', '#2FC6FC', 'hint', false, false] },
    { name: 'no status hints too', task: task(null, '去绑定'), wait: 0, out: ['去绑定', '去绑定', '#2FC6FC', 'hint', false, false] },
    { name: 'any other group has the same colour', task: task(0, '去绑定', '限时任务'), wait: 0, out: ['去绑定', '去绑定', '#2FC6FC', 'action', false, false] },
  ])('$name', ({ task: record, wait, out }) => {
    // A wait changes what is read, not what is done: with 90 left the text is '90' and the colour
    // grey, while the label stays 去观看 for the action lookup. A null status becomes NaN, not 0, so
    // it hints instead of passing for an open task.
    const button = taskButton(record, wait);
    // The order here is that of each row's `out`: label, text, colour, press, pulsing, disabled.
    expect([button.label, button.text, button.colour, button.press, button.pulsing, button.disabled]).toEqual(out);
  });
});
