/*
 * Pins the pure rules behind the download screens: episode state, the mp4 check, storage rounding,
 * task status texts, titles, cover addresses and the offline film record. Most checks are tables,
 * so a new case is one more row. The film and task builders supply records shaped like the cache
 * store's, without touching the store itself.
 */
import type { CachedMovie, DownloadTask } from '@/platform/offline-cache';
import { coverAddress, downloadState, episodeTitle, gigabytes, isBusy, isPlainMp4, localMovie, percentage, statusLook } from '../rules';

/**
 * Episode names are zero-based places held as text, so '2' is the third episode. The record's id
 * is text too, while info keeps the number.
 */
const film = (id: number, episodes: string[], name = '星河旅人'): CachedMovie => ({
  id: String(id),
  name,
  cover: 'blob:cover',
  info: { id, name },
  valideEpisodes: episodes.map((episode) => ({ name: episode, url: `blob:${id}-${episode}` })),
});
const task = (id: number, episodeName: number, status?: number, name = '星河旅人'): DownloadTask => ({
  uuid: `${id}-${episodeName}-${status}`,
  status,
  payload: { movieName: name, episodeName, url: 'x.m3u8', cover: '', info: { id, name } },
});

// Each row gives the store's films, its tasks, the expected state and whether the button is
// blocked. Together they fix the precedence: a downloaded episode wins over its task, the first
// matching task wins over later ones, and films match by id even when their names are equal.
describe('an episode button', () => {
  it.each<[string, CachedMovie[], DownloadTask[], ReturnType<typeof downloadState>, boolean]>([
    ['downloaded', [film(7, ['0', '2'])], [], 'downloaded', true],
    ['waiting', [], [task(7, 2, 0)], 0, true],
    ['without a status, as waiting', [], [task(7, 2)], 0, true],
    ['downloading', [], [task(7, 2, 1)], 1, true],
    ['paused', [], [task(7, 2, 2)], 2, true],
    ['failed', [], [task(7, 2, 3)], 3, true],
    ['interrupted', [], [task(7, 2, 4)], 4, true],
    ['with a status above 4', [], [task(7, 2, 5)], 5, false],
    ['with nothing', [film(7, ['1'])], [task(7, 1, 1)], undefined, false],
    ['downloaded with a failed task', [film(7, ['2'])], [task(7, 2, 3)], 'downloaded', true],
    ['of another film of the same name', [film(8, ['2'])], [task(8, 2, 1)], undefined, false],
    ['by its first task', [], [task(7, 2, 5), task(7, 2, 1)], 5, false],
  ])('episode 3 of film 7 %s', (_case, data, tasks, state, busy) => {
    // Place 2 is the third episode, hence "episode 3" in the titles.
    expect(downloadState(7, 2, data, tasks)).toBe(state);
    expect(isBusy(downloadState(7, 2, data, tasks))).toBe(busy);
  });
});

// The extension counts in any letter case and with a query behind it, but "mp4" in a folder name,
// query or fragment does not.
it.each([
  ['a.mp4', true],
  ['http://h/films/A.MP4', true],
  ['http://h/a.Mp4?token=1', true],
  ['http://h/mp4/a.m3u8', false],
  ['http://h/a.m3u8?f=mp4', false],
  ['http://h/a.m3u8#t=mp4', false],
  ['', false],
])('the mp4 rule on %p gives %p', (url, plain) => {
  expect(isPlainMp4(url)).toBe(plain);
});

// Figures are rounded to one decimal: 12.96 becomes 13 and 3.14 becomes 3.1.
it.each([
  [12.96, 13],
  [0.04, 0],
  [12.0, 12],
  [3.14, 3.1],
])('%p GB of storage shows as %p', (gb, shown) => {
  expect(gigabytes(gb * 1024 ** 3)).toBe(shown);
  // The chooser puts the number straight into a text, so a whole value must read "13", without a
  // trailing decimal.
  expect(String(gigabytes(gb * 1024 ** 3))).toBe(String(shown));
});

describe("a task's status", () => {
  // Columns are the progress fraction, status, text, failed flag and action. 0.996 rounds up to
  // 100 and 0.004 down to 0. A missing status reads as waiting, a failed task restarts, an
  // interrupted one resumes, and status 5 has neither text nor action.
  it.each([
    [0.996, 1, '下载进度: 100%', false, 'pauseTask'],
    [0.004, 1, '下载进度: 0%', false, 'pauseTask'],
    [0.5, undefined, '等待下载', false, undefined],
    [0.5, 0, '等待下载', false, undefined],
    [0.5, 2, '已暂停', false, 'resumeTask'],
    [0.5, 3, '下载失败、轻点重新下载', true, 'restartTask'],
    [0.5, 4, '下载意外中断、轻点恢复下载', true, 'resumeTask'],
    [0.5, 5, undefined, undefined, undefined],
  ])('at %p with status %p reads %p', (fraction, status, text, failed, action) => {
    const look = statusLook(status, percentage({ t: fraction }, 't'));
    // A look may leave out its failed flag; that counts as false when there is a text and stays
    // undefined when there is none.
    expect([look.text, look.failed ?? (text ? false : undefined), look.action]).toEqual([text, failed, action]);
  });

  it('counts a task without progress as 0 %', () => {
    expect(percentage({}, 'missing')).toBe(0);
  });
});

// Titles count from one: place '4' is episode 5, and a number works like a text.
it.each([
  ['0', '第1集'],
  ['4', '第5集'],
  ['', '第1集'],
  [11, '第12集'],
])('episode %p is titled %p', (name, title) => {
  expect(episodeTitle(name)).toBe(title);
});

// Only a bare path gains the file scheme; addresses that already have a scheme pass unchanged.
it.each([
  ['/data/covers/7.jpg', 'file:///data/covers/7.jpg'],
  ['blob:http://127.0.0.1/abc', 'blob:http://127.0.0.1/abc'],
  ['http://h/cover.jpg', 'http://h/cover.jpg'],
  ['file:///x.jpg', 'file:///x.jpg'],
  ['', ''],
])('the cover %p is shown from %p', (cover, address) => {
  expect(coverAddress(cover)).toBe(address);
});

it("plays a downloaded film offline from the tapped row, keeping each episode's place in the film", () => {
  // The tapped row is 1, the second downloaded episode. last_watch_series must therefore be 1, its
  // index in the offline series, and not 4, its place in the full film. The stored progress of 300
  // is reset to 0.
  const record = localMovie({ ...film(7, ['0', '4']), cover: '/covers/7.jpg', info: { id: 7, name: '星河旅人', last_watch_progress: 300 } }, 1);
  expect(record).toEqual({
    id: 7,
    name: '星河旅人',
    cover: 'file:///covers/7.jpg',
    last_watch_progress: 0,
    last_watch_series: 1,
    series: [
      { name: '第1集', url: 'blob:7-0', position: 0 },
      { name: '第5集', url: 'blob:7-4', position: 4 },
    ],
  });
});
