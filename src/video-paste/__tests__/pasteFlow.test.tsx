/*
 * Runs the paste flow through its rendered modals against a schema-backed API, with the clipboard
 * hook and navigation mocked. A test pushes a link with `paste` or sets the store directly,
 * presses buttons, and lets answers arrive with `flush`. It then checks the requests sent, the
 * store, the toasts and the calls to `navigate`. The store and the set of prompted links live at
 * module level, so they are reset before each test. Timers are fake, so animations and delays need
 * the clock moved by hand.
 */
import React, { useState } from 'react';
import { Animated, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { useClipboardLink, type ImportRecord } from '@/hooks';
import { userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { HookMovieModal, MovieFindModal, MovieReportModal, SubmitOrPasteModal, videoPasteStore } from '..';
import { BackdropModal } from '../BackdropModal';
import { resetPromptedLinks } from '../SubmitOrPasteModal';

// Jest hoists these mocks above the imports, so the modals load with them in place. Only the
// clipboard hook is replaced; the other hooks stay real.
jest.mock('@/hooks', () => ({ ...jest.requireActual('@/hooks'), useClipboardLink: jest.fn() }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const flush = () => act(() => settle(20));
/**
 * Messages in call order, so an equality check also proves that no extra toast was shown.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.content);
const tap = (text: string) => fireEvent.press(screen.getByText(text));
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const NAME_BOX = '请输入正确影片名';
const DESCRIPTION_BOX = '把你想说的娓娓道来，分享给有趣的人';

const recordLink = jest.fn();
/**
 * Holds the gate from the latest render of the prompt, which shows that `CanShow` reaches the
 * hook.
 */
let gateSeen: unknown;
/**
 * Does nothing until the mocked hook renders and swaps in its state setter, so a test must mount
 * before it pastes.
 */
let paste: (record: ImportRecord) => void = () => undefined;

/**
 * The link sits inside a longer share text, and that whole text is the `shareLink`. Each call also
 * builds a new `shareBody`, so pasting an equal link twice still reruns the prompt's effect.
 */
const copy = (link: string, title?: string): ImportRecord => ({
  shareLink: `复制打开快手 ${link} 看看`,
  shareBody: { link, url: 'http://cdn/v.mp4', title, cover: 'http://cdn/c.jpg' },
});
const POST = { id: 41, description: '旧的描述', video: { id: 9, cover: 'http://cdn/p.jpg' } };
/**
 * Both names contain "潮汐", so that search finds two films. The nulls in the second exercise a film
 * with missing details.
 */
const FILMS = [
  { id: 1, movie_key: 'k1', name: '潮汐之间', cover: 'http://cdn/m1.jpg', year: '2020', region: '大陆', actors: '甲' },
  { id: 2, movie_key: 'k2', name: '潮汐往事', cover: null, year: null, region: '香港', actors: null },
];

function resetStore() {
  // Fields are reset in place because the modals hold this very instance; a new store would not
  // reach them.
  Object.assign(videoPasteStore, {
    visibleSubmit: false,
    visibleHook: false,
    visibleFind: false,
    visibleReport: false,
    findMovies: [],
    reward: false,
    post: undefined,
    movie: undefined,
    movieName: undefined,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so `navigate` and `recordLink` start each
  // test with no calls.
  jest.clearAllMocks();
  // The components read `Toast` as a global, so it is assigned on `globalThis` rather than mocked
  // as a module.
  globalThis.Toast = { show: jest.fn() };
  resetStore();
  resetPromptedLinks();
  userStore.me = { ...userStore.me, id: 5 };
  // Real state inside the mock makes `paste` re-render the prompt as a new clipboard record would.
  // The third item stands in for `record`, so recording can be checked.
  jest.mocked(useClipboardLink).mockImplementation((options) => {
    gateSeen = options?.gate;
    const [record, setRecord] = useState<ImportRecord>({});
    paste = setRecord;
    return [record, setRecord, recordLink];
  });
});
afterEach(() => jest.useRealTimers());

/**
 * `root` is spread last, so a test can replace one resolver, such as a throwing `hookMovie`, and
 * keep the other defaults.
 */
function mount(root: Record<string, unknown> = {}, canShow = true) {
  const api = schemaClient({
    fastResolverDouyinVideo: () => POST,
    findMovies: ({ name }: { name: string }) => FILMS.filter((film) => film.name.includes(name)),
    hookMovie: () => ({ ...POST, id: 41 }),
    reportMovieFix: () => ({ id: 5, report_status: 0 }),
    createFeedback: () => ({ id: 77, content: 'x' }),
    ...root,
  });
  // Returned to the caller so a rerender with another `CanShow` updates the same component and
  // keeps its state.
  const Flow = ({ CanShow }: { CanShow: boolean }) => (
    <>
      <MovieReportModal />
      <MovieFindModal />
      <HookMovieModal />
      <SubmitOrPasteModal CanShow={CanShow} />
    </>
  );
  const view = render(<Flow CanShow={canShow} />, { wrapper: api.Provider });
  return { api, view, Flow };
}

describe('BackdropModal', () => {
  it('fades the backdrop from clear to 0.6 over 520 ms at each opening, and exists only while visible', () => {
    // The spy still calls the real function, so the animation runs and its end value can be
    // checked.
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<BackdropModal visible={false} />);
    expect(screen.queryByTestId('backdrop-layer')).toBeNull();
    expect(timing).not.toHaveBeenCalled();

    view.rerender(<BackdropModal visible />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0.6, duration: 520 });
    // 600 ms passes the 520 ms duration, so the fade has ended at 0.6.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('backdrop-layer')).toHaveStyle({ opacity: 0.6 });

    // A rerender that stays visible must not restart the fade, so the call count stays at one.
    view.rerender(<BackdropModal visible />);
    expect(timing).toHaveBeenCalledTimes(1);
    view.rerender(<BackdropModal visible={false} />);
    expect(screen.queryByTestId('backdrop-layer')).toBeNull();
    view.rerender(<BackdropModal visible backgroundOptions={{ opacity: 0.3, duration: 100 }} />);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 0.3, duration: 100 });
    // The earlier fade ended at 0.6; a reopening has to start from 0 again, here before any time
    // has passed.
    expect(screen.getByTestId('backdrop-layer')).toHaveStyle({ opacity: 0 });
    timing.mockRestore();
  });
});

describe('the paste prompt', () => {
  it('opens once per link with its title, only while it may show, and a new link replaces the open one', () => {
    const { view, Flow } = mount({}, false);
    expect(gateSeen).toBe(false);
    // Link a arrives with the gate closed. Opening the gate afterwards does not bring it up; the
    // prompt waits for link b.
    act(() => paste(copy('https://v.kuaishou.com/a', '海边')));
    expect(screen.queryByText('有奖问答')).toBeNull();

    view.rerender(<Flow CanShow />);
    expect(gateSeen).toBe(true);
    act(() => paste(copy('https://v.kuaishou.com/b', '山顶')));
    expect(screen.getByText('有奖问答')).toBeTruthy();
    expect(input(DESCRIPTION_BOX).props.value).toBe('山顶');

    act(() => paste(copy('https://v.kuaishou.com/c', '河边')));
    expect(input(DESCRIPTION_BOX).props.value).toBe('河边');

    // Closing through the store skips `record` and leaves link c among the prompted ones, so the
    // next paste tests that memory alone.
    act(() => videoPasteStore.setVisibleSubmit(false));
    act(() => paste(copy('https://v.kuaishou.com/c', '河边')));
    expect(screen.queryByText('有奖问答')).toBeNull();
  });

  it('reposts the whole copied text with only the text the box holds; a link without a title starts empty', async () => {
    // The stored post carries an old description, which must not leak into the empty box or the
    // request.
    videoPasteStore.setDouyinVideo(POST);
    const { api } = mount();
    const link = copy('https://v.kuaishou.com/d');
    act(() => paste(link));
    expect(input(DESCRIPTION_BOX).props.value).toBe('');
    tap('仅上传视频');
    await flush();
    const sent = api.sent.find((request) => request.name === 'fastResolverDouyinVideo');
    // `toEqual` ignores undefined keys, so this holds whether `content` is absent or undefined,
    // but fails on an empty string.
    expect(sent?.variables).toEqual({ share_link: link.shareLink });
    expect(api.problems).toEqual([]);
  });

  it('lets one repost run at a time, whichever button started it', async () => {
    const { api } = mount();
    act(() => paste(copy('https://v.kuaishou.com/e', '标题')));
    fireEvent.changeText(input(NAME_BOX), '潮汐');
    tap('提交答案');
    // A busy pill no longer shows its title, so the second press goes to the other button, which
    // is disabled meanwhile.
    expect(screen.queryByText('提交答案')).toBeNull();
    fireEvent.press(screen.getByText('仅上传视频'));
    await flush();
    expect(api.names().filter((name) => name === 'fastResolverDouyinVideo')).toHaveLength(1);
  });

  // Names are trimmed first: " 潮汐 " becomes "潮汐" and matches two films, "不存在的片" matches none, and
  // the blank names never reach a search.
  it.each([
    { name: '潮汐', road: 'hook' },
    { name: ' 潮汐 ', road: 'hook' },
    { name: '不存在的片', road: 'find' },
    { name: '   ', road: 'feed' },
    { name: '', road: 'feed' },
  ])('after a repost with the name "$name" goes to the $road', async ({ name, road }) => {
    // A film and a reward left from before let the find road prove that it clears both.
    videoPasteStore.setFindMovie({ id: 3, name: '别的片' });
    videoPasteStore.setReward(true);
    const { api } = mount();
    const link = copy('https://v.kuaishou.com/f', '标题');
    act(() => paste(link));
    fireEvent.changeText(input(NAME_BOX), name);
    tap('提交答案');
    await flush();

    expect(recordLink).toHaveBeenCalledWith(link.shareLink);
    expect(videoPasteStore.post).toMatchObject({ id: 41 });
    expect(screen.queryByText('有奖问答')).toBeNull();
    const searches = api.sent.filter((request) => request.name === 'findMoviesQuery');
    if (road === 'feed') {
      expect(searches).toEqual([]);
      expect(navigate).toHaveBeenCalledWith('EpisodeVideoList', { post: videoPasteStore.post });
      return;
    }
    // Exactly one search is allowed, with the trimmed name rather than the typed one.
    expect(searches).toEqual([{ name: 'findMoviesQuery', variables: { name: name.trim() } }]);
    expect(videoPasteStore.movieName).toBe(name.trim());
    expect(navigate).not.toHaveBeenCalled();
    if (road === 'hook') {
      expect(videoPasteStore.visibleHook).toBe(true);
      expect(screen.getByText('潮汐之间')).toBeTruthy();
    } else {
      expect(videoPasteStore.visibleFind).toBe(true);
      expect(videoPasteStore.movie).toBeNull();
      expect(videoPasteStore.reward).toBe(false);
      expect(screen.getByText('没有找到您想安利的视频出处哦!')).toBeTruthy();
    }
  });

  it('searches again over the network for a name asked before', async () => {
    const { api } = mount();
    // Two links are needed because a link prompts only once. The name stays the same, so an answer
    // from Apollo's cache would leave the count at one.
    for (const link of ['https://v.kuaishou.com/g1', 'https://v.kuaishou.com/g2']) {
      act(() => paste(copy(link, '标题')));
      fireEvent.changeText(input(NAME_BOX), '潮汐');
      tap('提交答案');
      await flush();
    }
    expect(api.names().filter((name) => name === 'findMoviesQuery')).toHaveLength(2);
  });

  it('a refused repost closes with the server text, records nothing and offers the link again', async () => {
    mount({
      fastResolverDouyinVideo: () => {
        throw new Error('视频已下架');
      },
    });
    const link = copy('https://v.kuaishou.com/h', '标题');
    act(() => paste(link));
    tap('提交答案');
    await flush();
    expect(toasts()).toEqual(['视频已下架']);
    expect(screen.queryByText('有奖问答')).toBeNull();
    expect(recordLink).not.toHaveBeenCalled();

    // The same link reopens here only because the failure removed it from the prompted links;
    // after a plain close it would stay shut.
    act(() => paste(copy('https://v.kuaishou.com/h', '标题')));
    expect(screen.getByText('有奖问答')).toBeTruthy();
  });

  it('closing the prompt records the link without a word', () => {
    mount();
    const link = copy('https://v.kuaishou.com/i', '标题');
    act(() => paste(link));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(recordLink).toHaveBeenCalledWith(link.shareLink);
    expect(screen.queryByText('有奖问答')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('the hook-film modal', () => {
  // Fills the store directly and skips the paste prompt. The post comes before the flag because
  // its id 41 goes into the tie request.
  function openHook(root?: Record<string, unknown>) {
    const mounted = mount(root);
    act(() => {
      videoPasteStore.setDouyinVideo(POST);
      videoPasteStore.setFindMovies(FILMS);
      videoPasteStore.setVisibleHook(true);
    });
    return mounted;
  }

  it('sends nothing until a film is chosen, then ties the post and opens it', async () => {
    const { api } = openHook();
    expect(screen.getByText('请选择一个影片')).toBeTruthy();
    tap('确认关联');
    await flush();
    expect(api.names()).toEqual([]);

    tap('潮汐之间');
    expect(screen.getByText('已选择：潮汐之间')).toBeTruthy();
    tap('确认关联');
    await flush();
    // The film is sent by its `movie_key`, "k1", not by its numeric id 1.
    expect(api.sent).toEqual([{ name: 'hookMovieMutation', variables: { post_id: 41, movie_key: 'k1' } }]);
    expect(navigate).toHaveBeenCalledWith('EpisodeVideoList', { post: expect.objectContaining({ id: 41 }) });
    expect(toasts()).toEqual(['关联成功']);
    expect(videoPasteStore.visibleHook).toBe(false);
    expect(videoPasteStore.findMovies).toEqual([]);
  });

  it('a refused tie says "关联失败" without the server text and leaves no choice behind', async () => {
    openHook({
      hookMovie: () => {
        throw new Error('影片不存在');
      },
    });
    tap('潮汐往事');
    tap('确认关联');
    await flush();
    expect(toasts()).toEqual(['关联失败']);
    expect(navigate).not.toHaveBeenCalled();
    expect(videoPasteStore.findMovies).toEqual([]);
    // The failed tie emptied the list, so it is filled again before reopening; the header then
    // shows whether the old choice survived.
    act(() => {
      videoPasteStore.setFindMovies(FILMS);
      videoPasteStore.setVisibleHook(true);
    });
    expect(screen.getByText('请选择一个影片')).toBeTruthy();
  });

  it('forgets the choice on close, and "没有找到" opens the not-found modal for a request by name', () => {
    // This leftover film has to be null after "没有找到", or the next modal would ask for it instead
    // of a name.
    videoPasteStore.setFindMovie({ id: 3, name: '别的片' });
    openHook();
    tap('潮汐之间');
    fireEvent.press(screen.getAllByLabelText('关闭')[0]);
    act(() => videoPasteStore.setVisibleHook(true));
    expect(screen.getByText('请选择一个影片')).toBeTruthy();

    tap('没有找到');
    expect(videoPasteStore.visibleHook).toBe(false);
    expect(videoPasteStore.movie).toBeNull();
    // This road keeps the found films, unlike a tie, which empties the list.
    expect(videoPasteStore.findMovies).toEqual(FILMS);
    expect(screen.getByText('没有找到您想安利的视频出处哦!')).toBeTruthy();
  });
});

describe('the film request', () => {
  it('by name: the notice, then the form with "求片:" and the name on the video', async () => {
    const { api } = mount();
    act(() => {
      videoPasteStore.setDouyinVideo(POST);
      // With `movie` null, the form takes its title and request text from this name.
      videoPasteStore.movieName = '潮汐';
      videoPasteStore.movie = null;
      videoPasteStore.setVisibleFind(true);
    });
    tap('免费求片');
    expect(screen.getByText('免费找潮汐')).toBeTruthy();
    expect(screen.getByText('找《潮汐》的线路')).toBeTruthy();
    expect(screen.getByPlaceholderText('我想说一说...')).toBeTruthy();
    tap('确认发布');
    // Checked before any time passes, so this notice comes at the press and not with the server's
    // answer.
    expect(toasts()).toEqual(['求片需求正帮您反馈给站长...']);
    expect(videoPasteStore.visibleFind).toBe(false);
    // Moves the fake clock past the form's delay; `flush` then lets the request and its answer
    // through.
    act(() => jest.advanceTimersByTime(150));
    await flush();
    // 9 is the id of the post's video, not the post's own id 41.
    expect(api.sent.find((request) => request.name === 'createFeedbackMutation')?.variables).toEqual({ content: '求片:潮汐', video_id: 9 });
    expect(toasts()).toContain('发布成功');
    expect(navigate).toHaveBeenCalledWith('FeedbackDetail', { feedback: expect.objectContaining({ id: 77 }) });

    // The run remembers the request: the next "没有找到" opens on the form.
    act(() => videoPasteStore.setVisibleFind(true));
    expect(screen.getByText('确认发布')).toBeTruthy();
  });

  it.each([
    { outcome: 'granted', root: {}, toast: '求片成功，内测免单,不消耗金币, 有线路修复更新，会消息通知您' },
    {
      outcome: 'refused',
      root: {
        // The granted case uses the default resolver from `mount`; only this one replaces it, and
        // its error text becomes the toast.
        reportMovieFix: () => {
          throw new Error('请先登录');
        },
      },
      toast: '请先登录',
    },
  ])('for a film: one line-repair request, its toast once $outcome, the form closed at once', async ({ root, toast }) => {
    const { api } = mount(root);
    act(() => {
      videoPasteStore.setFindMovie({ id: 12, name: '潮汐之间', cover: 'c' });
      videoPasteStore.setVisibleReport(true);
    });
    expect(screen.getByText('免费找网站')).toBeTruthy();
    expect(screen.getByText('找《潮汐之间》的线路')).toBeTruthy();
    expect(screen.queryByPlaceholderText('我想说一说...')).toBeNull();
    tap('确认发布');
    expect(videoPasteStore.visibleReport).toBe(false);
    // The form is already closed, but the toast has to wait for the answer.
    expect(toasts()).toEqual([]);
    await flush();
    expect(api.sent).toEqual([{ name: 'reportMovieFixMutation', variables: { movie_id: 12 } }]);
    expect(toasts()).toEqual([toast]);
  });

  it('starts each opening on the first amount chip with an empty custom amount', () => {
    mount();
    const open = () =>
      act(() => {
        videoPasteStore.setFindMovie({ id: 12, name: '潮汐之间' });
        videoPasteStore.setVisibleReport(true);
      });
    open();
    // Changes both the chip and the custom amount, so the second opening has something to reset.
    tap('100金币');
    fireEvent.changeText(screen.getByPlaceholderText('自定义'), '30');
    expect(screen.getByRole('button', { name: '100金币' })).toBeSelected();
    fireEvent.press(screen.getAllByLabelText('关闭')[0]);
    open();
    expect(screen.getByRole('button', { name: '0金币' })).toBeSelected();
    expect(screen.getByRole('button', { name: '100金币' })).not.toBeSelected();
    // A missing box would give undefined and fail, so this also proves that the box is there.
    expect(screen.UNSAFE_getAllByType(TextInput).find((box) => box.props.placeholder === '自定义')?.props.value).toBe('');
  });
});
