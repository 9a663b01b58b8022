/*
 * Checks the film detail's text builders, the change of play line and the values sent for a clip.
 * The text builders are pure and run on tables of input and expected output. `chooseLine` and
 * `clipVariables` work through the shared `PlayerStore`, so their cases first set the series and
 * the current episode there, then read the store or the returned values.
 */
import { PlayerStore } from '../../player/PlayerStore';
import { chooseLine, introductionLines, lastSix, metaLine, sourceLabel } from '../filmInfo';
import { clipVariables, formatDuring, quickClipRange } from '../clipPublishing';

/**
 * The number is padded to two digits, so `url(3)` ends in `03.m3u8` and an address alone tells
 * which episode was picked.
 */
const url = (n: number) => `http://127.0.0.1:8080/app/assets/video/film/star-traveller/${String(n).padStart(2, '0')}.m3u8`;
/**
 * Names follow the number and not the place: a line built from [2, 3, 4, 5] has 第2集 at index 0.
 * The line cases need that difference.
 */
const line = (name: string, numbers: number[]) => ({ name, data: numbers.map((n) => ({ name: `第${n}集`, url: url(n) })) });

// The store outlives a single case, so an episode or line name set in one would leak into the next
// without these resets.
beforeEach(() => {
  PlayerStore.resetVideoState();
  PlayerStore.resetMovieData();
  PlayerStore.toggleLocal(false);
});

describe("the film's information lines", () => {
  it.each([
    [{ year: '2024', region: '内地', count_series: 12, state: '连载中' }, 12, '2024 · 内地 · 12集全 · 状态:连载中 · '],
    [{ year: '2024', region: '内地', count_series: 12, state: '完结' }, 3, '2024 · 内地 · 3集全 · 状态:完结 · '],
    [{ year: '2022', count_series: 1, state: '完结' }, 1, '2022 · 状态:完结 · '],
    [{ region: '香港', count_series: 0 }, 0, '香港 · 状态: · '],
  ])('the video tab reads %j with %d episodes as %s', (movie, episodes, text) => {
    // The two counts have separate roles: `count_series` decides whether the episode part appears,
    // and the second argument is the number printed. A count of 12 with 3 episodes loaded reads
    // 3集全, and a count of 1 drops the part.
    expect(metaLine(movie, episodes)).toBe(text);
  });

  it.each([
    [
      { region: '内地', year: '2024', count_series: 12, producer: '远山工作室', actors: '白露, 南山', count_favorites: '3' },
      { meta: '内地 · 2024 · 更新至第12集', producer: '导演：远山工作室', actors: '演员：白露, 南山', favourites: '3人收藏' },
    ],
    [{ year: '2022', count_series: 1, count_favorites: 0 }, { meta: '2022 · 更新至第1集' }],
    [{ region: '内地', count_series: 0, producer: '', introduction: '' }, { meta: '内地 · ' }],
  ])('the introduction reads %j', (movie, lines) => {
    // The JSON round trip drops keys whose value is undefined, so an expected record lists just
    // the lines that are shown.
    expect(JSON.parse(JSON.stringify(introductionLines(movie)))).toEqual(lines);
  });
});

describe('lines', () => {
  // Index 2 is episode 3 on the first line and episode 4 on the second, while the third line ends
  // at index 1.
  const lines = [line('高清', [1, 2, 3, 4]), line('备用', [2, 3, 4, 5]), line('极速', [1, 2])];

  it('labels the source by the line playing, the default label before one is chosen', () => {
    expect(sourceLabel(lines, PlayerStore.playLineName)).toBe('默认线路');
    chooseLine(lines[1]);
    expect(sourceLabel(lines, PlayerStore.playLineName)).toBe('备用');
    // A missing list gives the default label even when a line name is set.
    expect(sourceLabel(null, '备用')).toBe('默认线路');
  });

  it('plays the same place on a line that has it, keeping the episode name', () => {
    PlayerStore.setSeries(lines[0].data);
    PlayerStore.setCurrentEpisode(lines[0].data[2], 2);
    chooseLine(lines[1]);
    expect(PlayerStore.series).toEqual(lines[1].data);
    expect(PlayerStore.currentEpisodeIndex).toBe(2);
    // The name is still that of episode 3 while the address is that of episode 4: the match goes
    // by index, and the old name is carried over.
    expect(PlayerStore.currentEpisode).toEqual({ name: '第3集', url: url(4) });
  });

  it('changes only the series on a line without the current place', () => {
    PlayerStore.setSeries(lines[0].data);
    PlayerStore.setCurrentEpisode(lines[0].data[3], 3);
    // A recognisable position, to show below that playback was left alone.
    PlayerStore.progress = 42;
    chooseLine(lines[2]);
    expect(PlayerStore.series).toEqual(lines[2].data);
    expect(PlayerStore.playLineName).toBe('极速');
    // The new line has two entries, so index 3 finds nothing there and the old episode keeps
    // playing, although the series and the line name have changed.
    expect(PlayerStore.currentEpisode).toEqual({ name: '第4集', url: url(4) });
    expect(PlayerStore.progress).toBe(42);
  });
});

describe('the clip and commentary rows', () => {
  it.each([
    [10, [4, 5, 6, 7, 8, 9]],
    [6, [0, 1, 2, 3, 4, 5]],
    [2, [0, 1]],
    [0, []],
  ])('of %d posts shows the last six with their place in the whole list', (length, indexes) => {
    const posts = Array.from({ length }, (_, id) => ({ id }));
    const shown = lastSix(posts);
    // The start is the length less six, held at zero: 10 posts start at index 4, and 2 posts start
    // at 0 instead of -4.
    expect(shown.map(({ index }) => index)).toEqual(indexes);
    // Strict equality shows that each index points at the very same object in the full list, not
    // at a copy.
    expect(shown.every(({ post, index }) => posts[index] === post)).toBe(true);
  });
});

describe('clips', () => {
  it.each([
    [0, '0:00:00'],
    [65.7, '0:01:05'],
    [3725, '1:02:05'],
    [90000, '1:00:00'],
  ])('formats %d s as %s', (seconds, text) => {
    // Fractions are cut, so 65.7 counts as 65 seconds, and whole days drop out: 90000 less 86400
    // leaves 3600, one hour.
    expect(formatDuring(seconds)).toBe(text);
  });

  it('sends whole seconds of the cut, the episode playing then and the trimmed title', () => {
    const episodes = line('高清', [1, 2, 3]).data;
    PlayerStore.setSeries(episodes);
    PlayerStore.setCurrentEpisode(episodes[0], 0);
    // Both ends are cut and not rounded, so 95.6 becomes 95. The address and index come from the
    // store at the time of the call, which is why the next check differs once the episode changes.
    expect(clipVariables(3, '星空  ', 95.6, 160.2)).toEqual({ m3u8: url(1), title: '星空', startSeconds: 95, endSeconds: 160, movie_id: 3, seriesIndex: 0 });
    PlayerStore.setCurrentEpisode(episodes[2], 2);
    expect(clipVariables('3', ' 星空', 0, 60)).toMatchObject({ m3u8: url(3), seriesIndex: 2, movie_id: 3, title: '星空' });
  });

  it.each([
    [3600.4, 300, 5000, { start: 3600.4, end: 3900.4 }],
    [3600.4, 300, 3700, { start: 3600.4, end: 3700 }],
    // A length not known yet holds nothing.
    [10, 60, 0, { start: 10, end: 70 }],
  ])('a quick clip at %d s of %d s on an episode of %d s', (at, length, duration, range) => {
    // 3600.4 plus 300 is 3900.4, which fits in 5000 but is held to 3700 on the shorter episode.
    // The range keeps its fraction; whole seconds are made later by `clipVariables`.
    expect(quickClipRange(at, length, duration)).toEqual(range);
    expect(clipVariables(1, 't', range.start, range.end)).toMatchObject({ startSeconds: Math.trunc(range.start), endSeconds: Math.trunc(range.end) });
  });
});
