/*
 * Renders the download screens against the real cache store and checks what the user sees and
 * which store methods a tap reaches. Tests put films and tasks straight into the store, replace
 * its methods with spies and move a fake clock past the sheet's 520 ms and the deletion's 600 ms.
 * Navigation and toasts are replaced by recorders. Store, spies and clock are shared by all tests,
 * so the hooks below reset them around each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { cacheStore, type CachedMovie, type DownloadTask } from '@/platform/offline-cache';
import { navigate } from '@/structure/navigations/service';
import { CachingTaskList } from '../CachingTaskList';
import CachedMovieDetailPage from '../CachedMovieDetailPage';
import { DownloadedMovieList } from '../DownloadedMovieList';
import { OfflineDownloadChooser } from '../OfflineDownloadChooser';
import { OptionSheet } from '../OptionSheet';

// Jest lifts these mocks above the imports, so the screens already receive the fake navigate when
// they load.
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
// The rest of the library stays real; just the two hooks are replaced, because the screens are
// rendered without a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
  useIsFocused: () => true,
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (node: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

/**
 * Every task belongs to film 7; tests vary just the uuid, the zero-based episode and the status.
 */
const task = (uuid: string, episodeName: number, status?: number): DownloadTask => ({
  uuid,
  status,
  payload: { movieName: '星河旅人', episodeName, url: `http://h/${episodeName}.m3u8`, cover: 'http://h/cover.jpg', info: { id: 7, name: '星河旅人' } },
});
const film = (id: number, name: string, episodes: string[]): CachedMovie => ({
  id: String(id),
  name,
  cover: `blob:cover-${id}`,
  info: { id, name },
  valideEpisodes: episodes.map((episode) => ({ name: episode, url: `blob:${id}-${episode}` })),
});

/**
 * Collects the options of each toast, so a test can check both the text and that no other toast
 * appeared.
 */
const toasts: unknown[] = [];
let spies: jest.SpyInstance[] = [];
/**
 * Registers the spy so that afterEach can restore it. Without an implementation the real store
 * method would still run, so the tests here pass a stub. The listed names limit it to the methods
 * these screens are tested with.
 */
const spy = <K extends 'addDownloadTask' | 'getStorageInfo' | 'removeTask' | 'pauseTask' | 'resumeTask' | 'restartTask' | 'deleteMovie' | 'deleteEpisode'>(name: K, impl?: (...args: never[]) => unknown) => {
  const made = jest.spyOn(cacheStore, name);
  if (impl) made.mockImplementation(impl as never);
  spies.push(made);
  return made;
};

beforeEach(() => {
  // Must come before rendering, so that the timers started by the sheet and by the deletion land
  // on the fake clock.
  jest.useFakeTimers();
  globalThis.Toast = { show: (options: unknown) => toasts.push(options) } as unknown as typeof globalThis.Toast;
  toasts.length = 0;
  // The store is one object for the whole module, so films, tasks and progress left by one test
  // would show up in the next.
  cacheStore.data = [];
  cacheStore.cacheTasks = [];
  cacheStore.onCachingTasksProgress = {};
  (navigate as jest.Mock).mockClear();
});
afterEach(() => {
  // Gives the store its own methods back, so a stub does not outlive its test.
  spies.forEach((made) => made.mockRestore());
  spies = [];
  jest.useRealTimers();
});

describe('the offline download chooser', () => {
  // The addresses cover three cases: a playlist, a playlist with an upper-case extension, and an
  // upper-case mp4 that must be refused.
  const movie = {
    id: 7,
    name: '星河旅人',
    cover: 'http://h/cover.jpg',
    series: [
      { name: '第1集', url: 'http://h/1.m3u8' },
      { name: '第2集', url: 'http://h/2.M3U8' },
      { name: '第3集', url: 'http://h/3.MP4' },
    ],
  };

  it('queues a free episode once, leaves a busy one alone and refuses a plain mp4 file', async () => {
    const add = spy('addDownloadTask', () => undefined);
    spy('getStorageInfo', () => Promise.resolve({ freeSpace: 12.96 * 1024 ** 3, totalSpace: 64 * 1024 ** 3 }));
    // Place 1 is being downloaded, so the button numbered 2 is the busy one.
    cacheStore.cacheTasks = [task('a', 1, 1)];
    show(<OfflineDownloadChooser movie={movie} hideCacheModal={jest.fn()} />);
    // An empty async act lets the storage promise settle and its state update render before the
    // figures are read.
    await act(async () => undefined);
    expect(screen.getByText('可用空间:13GB, 总存储空间:64GB')).toBeTruthy();
    expect(within(screen.getByTestId('download-badge')).getByText('1')).toBeTruthy();

    // Button 2 is busy and is ignored silently, while button 3 is an mp4 and raises the toast. The
    // single entry in the list shows that the busy tap produced none.
    fireEvent.press(screen.getByTestId('download-episode-2'));
    fireEvent.press(screen.getByTestId('download-episode-3'));
    expect(add).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ content: '暂不支持下载' }]);

    fireEvent.press(screen.getByTestId('download-episode-1'));
    expect(add).toHaveBeenCalledTimes(1);
    // The first brackets take the call's first argument, the second the only request in that list.
    const [[request]] = add.mock.calls[0] as unknown as [[Record<string, unknown>]];
    // Pins the exact set of fields and their order; an extra field would fail here, though
    // toMatchObject below would let it pass.
    expect(Object.keys(request)).toEqual(['movieName', 'episodeName', 'url', 'cover', 'info', 'abortController', 'onError']);
    expect(request).toMatchObject({ movieName: '星河旅人', episodeName: 0, url: 'http://h/1.m3u8', cover: 'http://h/cover.jpg', info: movie });
  });

  it('marks the episodes the engine lists as they come, and shows the badge only while tasks exist', async () => {
    // A rejected reading must leave the sheet usable, with both figures at 0.
    spy('getStorageInfo', () => Promise.reject(new Error('none')));
    show(<OfflineDownloadChooser movie={movie} hideCacheModal={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByText('可用空间:0GB, 总存储空间:0GB')).toBeTruthy();
    expect(screen.queryByTestId('download-badge')).toBeNull();
    expect(screen.getByTestId('download-episode-1').props.accessibilityState.busy).toBe(false);

    // The tasks change after the first render, so the test proves that the badge and the buttons
    // follow the store.
    act(() => {
      cacheStore.cacheTasks = [task('a', 0, 3), task('b', 1, 5), task('c', 2, 0)];
    });
    // The badge counts the status 5 task too, although the button of that episode stays free:
    // statuses 3, 5 and 0 give busy, free, busy.
    expect(within(screen.getByTestId('download-badge')).getByText('3')).toBeTruthy();
    expect([1, 2, 3].map((n) => screen.getByTestId(`download-episode-${n}`).props.accessibilityState.busy)).toEqual([true, false, true]);
  });

  it('numbers a downloaded film by each episode\'s place and queues none of its local addresses', async () => {
    const add = spy('addDownloadTask', () => undefined);
    spy('getStorageInfo', () => Promise.reject(new Error('none')));
    // Episodes 1 and 5 are downloaded, at places 0 and 4. In the offline record they sit at
    // indexes 0 and 1, so numbering by index would wrongly show a button 2.
    cacheStore.data = [film(7, '星河旅人', ['0', '4'])];
    const local = { id: 7, name: '星河旅人', series: [{ name: '第1集', url: 'blob:7-0', position: 0 }, { name: '第5集', url: 'blob:7-4', position: 4 }] };
    show(<OfflineDownloadChooser movie={local} hideCacheModal={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('download-episode-2')).toBeNull();
    fireEvent.press(screen.getByTestId('download-episode-1'));
    fireEvent.press(screen.getByTestId('download-episode-5'));
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByTestId('download-episode-5').props.accessibilityState.busy).toBe(true);
  });

  it('"查看缓存" closes the sheet, then opens the download page', async () => {
    spy('getStorageInfo', () => Promise.reject(new Error('none')));
    const order: string[] = [];
    // The hide callback and navigate write into the same list, which makes their order checkable.
    const hide = jest.fn(() => order.push('hide'));
    (navigate as jest.Mock).mockImplementation((name: string) => order.push(name));
    // The film has neither id nor series; the sheet must still render, with an empty grid.
    show(<OfflineDownloadChooser movie={{ name: '无集' }} hideCacheModal={hide} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('查看缓存'));
    expect(order).toEqual(['hide', 'DownloadPage']);
  });
});

describe('the option sheet', () => {
  it('hands over the choice at once and closes 520 ms later; "取消" closes without a choice', () => {
    const chosen = jest.fn();
    const hide = jest.fn();
    const view = show(<OptionSheet options={['原画']} optionChoosedCallback={chosen} hide={hide} />);
    fireEvent.press(screen.getByText('原画'));
    expect(chosen).toHaveBeenCalledWith('原画');
    // 400 ms is still inside the 520 ms slide; another 200 ms brings the clock to 600, past it.
    act(() => jest.advanceTimersByTime(400));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(hide).toHaveBeenCalledTimes(1);

    // hide is a mock, so nothing removes the sheet after the first closing. The rerender gives the
    // same sheet a new option, and chosen must stay at one call after the cancel.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <OptionSheet options={['确定删除']} optionChoosedCallback={chosen} hide={hide} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByText('取消'));
    act(() => jest.advanceTimersByTime(600));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

/**
 * The tick of each visible box, in row order.
 */
const checkboxes = () => screen.getAllByTestId('selection-checkbox').map((box) => box.props.accessibilityState.checked);
/**
 * Turns a uuid into the title its row shows: 't3' is place 3 and reads as episode 4.
 */
const title = (uuid: string) => `星河旅人 - 第${Number(uuid.slice(1)) + 1}集`;

describe('a managed list', () => {
  beforeEach(() => {
    // All five tasks are paused, so a tap outside edit mode would resume them. This is what gives
    // the check for no resume calls its meaning.
    cacheStore.cacheTasks = ['t0', 't1', 't2', 't3', 't4'].map((uuid, index) => task(uuid, index, 2));
  });

  it('ticks rows by their box and by a tap on the row, and "全选" keeps its own mark', () => {
    const resume = spy('resumeTask', () => undefined);
    show(<CachingTaskList />);
    fireEvent.press(screen.getByText('管理'));
    expect(checkboxes()).toEqual([false, false, false, false, false]);

    // One row is ticked by its box and another by its body. Tapping the body of the first then
    // unticks it, so both ways act on the same selection.
    fireEvent.press(screen.getAllByTestId('selection-checkbox')[1]);
    fireEvent.press(screen.getByText(title('t3')));
    expect(checkboxes()).toEqual([false, true, false, true, false]);
    fireEvent.press(screen.getByText(title('t1')));
    expect(checkboxes()).toEqual([false, false, false, true, false]);
    expect(resume).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('select-all'));
    expect(checkboxes()).toEqual([true, true, true, true, true]);
    // Unticking one row leaves the "select all" mark on, so the next tap on it clears the
    // selection instead of ticking the missing row.
    fireEvent.press(screen.getAllByTestId('selection-checkbox')[2]);
    expect(checkboxes()).toEqual([true, true, false, true, true]);
    expect(screen.getByTestId('select-all').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('select-all'));
    expect(checkboxes()).toEqual([false, false, false, false, false]);

    // Leaving edit mode with one tick set and coming back must show neither that tick nor the
    // bar's mark.
    fireEvent.press(screen.getAllByTestId('selection-checkbox')[0]);
    fireEvent.press(screen.getByText('完成'));
    expect(screen.queryAllByTestId('selection-checkbox')).toEqual([]);
    fireEvent.press(screen.getByText('管理'));
    expect(checkboxes()).toEqual([false, false, false, false, false]);
    expect(screen.getByTestId('select-all').props.accessibilityState.checked).toBe(false);
  });

  it('deletes the selection 600 ms after "确定删除", in selection order, even once the screen has closed', () => {
    const remove = spy('removeTask', () => undefined);
    const view = show(<CachingTaskList />);
    fireEvent.press(screen.getByText('管理'));
    // Row 3 is ticked before row 0, so that selection order differs from list order.
    fireEvent.press(screen.getAllByTestId('selection-checkbox')[3]);
    fireEvent.press(screen.getAllByTestId('selection-checkbox')[0]);
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定删除'));
    // One millisecond short of the delay nothing may be deleted. The screen is then unmounted, and
    // the last millisecond must still trigger the deletion.
    act(() => jest.advanceTimersByTime(599));
    expect(remove).not.toHaveBeenCalled();
    view.unmount();
    act(() => jest.advanceTimersByTime(1));
    // Ids arrive one per call and in ticking order; list order would give t0 first.
    expect(remove.mock.calls).toEqual([['t3'], ['t0']]);
  });

  it('still asks with nothing selected; confirming deletes nothing and ends edit mode, "取消" changes nothing', () => {
    const remove = spy('removeTask', () => undefined);
    show(<CachingTaskList />);
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('取消'));
    // 1000 ms is past both the sheet's closing and the deletion delay, so a deletion wrongly
    // started by the cancel would have run by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('确定删除')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();

    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定删除'));
    act(() => jest.advanceTimersByTime(1000));
    expect(remove).not.toHaveBeenCalled();
    // The button reads "管理" again only when edit mode has ended.
    expect(screen.getByText('管理')).toBeTruthy();
  });
});

describe('the caching task list', () => {
  it('shows each task with its progress and status, and a tap asks the engine by status', () => {
    // The spies keep the order pause, resume, restart, and the expected lists at the end of the
    // test follow it.
    const calls = (['pauseTask', 'resumeTask', 'restartTask'] as const).map((name) => spy(name, () => undefined));
    // One task for each kind of status: none, then 1 to 5. Each uuid is a single letter, so the
    // calls can be told apart.
    cacheStore.cacheTasks = [task('w', 0), task('d', 1, 1), task('p', 2, 2), task('f', 3, 3), task('i', 4, 4), task('x', 5, 5)];
    // 0.996 is shown as 100 %, and progress is looked up by the task's uuid.
    cacheStore.onCachingTasksProgress = { d: 0.996 };
    show(<CachingTaskList />);
    expect(screen.getByText('下载进度: 100%')).toBeTruthy();
    ['星河旅人 - 第1集', '等待下载', '已暂停', '下载失败、轻点重新下载', '下载意外中断、轻点恢复下载', '星河旅人 - 第6集'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());

    // Six taps lead to four calls: the tasks without a status and with status 5 ask for nothing,
    // while paused and interrupted ones both resume.
    for (const episode of [1, 2, 3, 4, 5, 6]) fireEvent.press(screen.getByText(`星河旅人 - 第${episode}集`));
    expect(calls.map((call) => call.mock.calls.map(([record]) => (record as DownloadTask).uuid))).toEqual([['d'], ['p', 'i'], ['f']]);
  });

  it('shows the empty status without tasks', () => {
    show(<CachingTaskList />);
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
  });
});

describe('the downloaded films', () => {
  it('lists each film with its count, opens its episodes by position and deletes by id', () => {
    const remove = spy('deleteMovie', () => undefined);
    // Both films have the same name, so only position and id can tell them apart.
    cacheStore.data = [film(7, '星河旅人', ['0', '1', '2']), film(8, '星河旅人', ['0'])];
    show(<DownloadedMovieList />);
    // Each count is built as a single string, so children can be compared as text.
    expect(screen.getAllByText(/^共 \d 个视频$/).map((node) => node.props.children)).toEqual(['共 3 个视频', '共 1 个视频']);
    fireEvent.press(screen.getAllByText('星河旅人')[1]);
    // Opening hands over the position, 1 for the second film, while the deletion below must use
    // its id, '8'.
    expect(navigate).toHaveBeenCalledWith('CachedMovieDetailPage', { index: 1 });

    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getAllByText('星河旅人')[1]);
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定删除'));
    act(() => jest.advanceTimersByTime(600));
    expect(remove.mock.calls).toEqual([['8']]);
  });

  it.each([
    ['without an index', undefined],
    ['with an index past the films', 1],
    ['with an index that is no number', 'x'],
  ])("a film's episode page %s shows an empty title and the empty status", (_case, index) => {
    // With a single film, index 1 is just past the end; the page must fall back to its empty state
    // in all three cases.
    cacheStore.data = [film(7, '星河旅人', ['0'])];
    show(<CachedMovieDetailPage route={{ params: { index } }} />);
    expect(screen.queryByText('星河旅人')).toBeNull();
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
  });

  it("plays the film offline from the tapped episode and deletes episodes by the film's id", () => {
    const remove = spy('deleteEpisode', () => undefined);
    // The wanted film is second and the route gives its index as the text '1', so the page has to
    // accept a numeric text.
    cacheStore.data = [film(9, '山城夜话', ['1']), film(7, '星河旅人', ['0', '4'])];
    show(<CachedMovieDetailPage route={{ params: { index: '1' } }} />);
    expect(screen.getByText('星河旅人')).toBeTruthy();
    fireEvent.press(screen.getByText('第5集'));
    // Episode 5 is the second downloaded one, so the series index handed over is 1, while its
    // place in the film stays 4.
    expect(navigate).toHaveBeenCalledWith('MovieDetail', {
      local: true,
      movie: expect.objectContaining({
        id: 7,
        last_watch_series: 1,
        last_watch_progress: 0,
        series: [
          { name: '第1集', url: 'blob:7-0', position: 0 },
          { name: '第5集', url: 'blob:7-4', position: 4 },
        ],
      }),
    });

    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getByTestId('select-all'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定删除'));
    act(() => jest.advanceTimersByTime(600));
    // Episodes are deleted by film id and stored name, '0' and '4'. The second row's index is 1,
    // which names no downloaded episode of this film.
    expect(remove.mock.calls).toEqual([['7', '0'], ['7', '4']]);
  });
});
