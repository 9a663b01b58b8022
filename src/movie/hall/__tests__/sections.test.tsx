/*
 * Tests the hall's sections one at a time, with schemaClient answering their queries from small
 * resolvers and navigate mocked so that its calls can be checked. The film builders give
 * predictable names, by which the tests tell which films are on screen and in what order. The swap
 * tests run on fake timers to pin down the debounce, the glyph's turn and the change of films; the
 * hooks after each test restore real timers and sign the user out.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { GuideKeys, notificationStore, Storage, userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { CommentarySection } from '../CommentarySection';
import { EditorChoiceSection } from '../EditorChoiceSection';
import { HotStickSection } from '../HotStickSection';
import { MovieHallMenu } from '../MovieHallMenu';
import { SourceStatementOverlay } from '../SourceStatementOverlay';
import { FollowedSeriesRow, MovieRequestsRow } from '../UserFilmRows';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

/**
 * Names follow the pattern 片1, 片2 and so on, which shownNames relies on to pick film names out of
 * all other texts.
 */
const film = (n: number) => ({ id: n, name: `片${n}`, introduction: '', cover: null, year: '2020', count_series: 1, hits: 0 });
const films = (count: number) => Array.from({ length: count }, (_, i) => film(i + 1));
/**
 * A null title lets a test check the default heading.
 */
const stick = (movies: ReturnType<typeof films>, title: string | null = '编辑精选') => ({
  id: 2,
  cover: null,
  place: '影厅',
  editorChoice: { id: 2, title, summary: null, editor: null, activities: { data: [] }, movies: { paginatorInfo: { hasMorePages: false, currentPage: 1 }, data: movies } },
});

// The mock is shared by the whole file, so calls from an earlier test would otherwise count in the
// next.
beforeEach(() => jest.mocked(navigate).mockClear());
// Runs after a failed test too, so fake timers cannot leak into tests that wait in real time.
afterEach(() => {
  jest.useRealTimers();
  userStore.signOut();
});

const shownNames = () => screen.queryAllByText(/^片\d+$/).map((node) => node.props.children);
/**
 * SwapButton passes its disabled flag on as accessibilityState, which is what is read here.
 */
const swapDisabled = () => screen.getByTestId('swap-button').props.accessibilityState?.disabled;

describe('the editor\'s choice swap', () => {
  // Fake timers go in before rendering, so that the timers the section sets are under the test's
  // control. With 'never' the query stays pending for good.
  async function mountSection(count: number, answer: 'now' | 'never' = 'now') {
    jest.useFakeTimers();
    const api = schemaClient({ stick: () => (answer === 'now' ? stick(films(count)) : new Promise(() => undefined)) });
    render(
      <api.Provider>
        <EditorChoiceSection id={2} categoryName="编辑精选" />
      </api.Provider>,
    );
    await act(() => settle(20));
  }
  // The press takes effect after the pressable's 200 ms debounce.
  const press = () => {
    fireEvent.press(screen.getByTestId('swap-button'));
    act(() => jest.advanceTimersByTime(200));
  };

  // Four films show at a time. Eight split into two separate halves; with six the second half is
  // the last four, so 3 and 4 appear in both; three films fit at once, so a swap leaves them as
  // they are.
  it.each([
    { count: 8, first: [1, 2, 3, 4], second: [5, 6, 7, 8] },
    { count: 6, first: [1, 2, 3, 4], second: [3, 4, 5, 6] },
    { count: 3, first: [1, 2, 3], second: [1, 2, 3] },
  ])('with $count films turns from $first to $second and back, each a second after the press', async ({ count, first, second }) => {
    await mountSection(count);
    const names = (ids: number[]) => ids.map((id) => `片${id}`);
    expect(shownNames()).toEqual(names(first));
    press();
    // The clock starts once the debounce is over: at 999 ms the old films must still be there, and
    // one more millisecond brings the new ones.
    act(() => jest.advanceTimersByTime(999));
    expect(shownNames()).toEqual(names(first));
    act(() => jest.advanceTimersByTime(1));
    expect(shownNames()).toEqual(names(second));
    // The button is enabled again by now, as its 720 ms turn ended before the films changed at
    // 1000 ms.
    press();
    act(() => jest.advanceTimersByTime(1000));
    expect(shownNames()).toEqual(names(first));
  });

  it('keeps the button disabled and the glyph turning for one 720 ms turn, well before the films change', async () => {
    await mountSection(8);
    press();
    expect(swapDisabled()).toBe(true);
    // 719 ms is the last moment of the turn and 720 its end. The first four films are still shown
    // then, because their change is due only at 1000 ms.
    act(() => jest.advanceTimersByTime(719));
    expect(swapDisabled()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(swapDisabled()).toBe(false);
    expect(shownNames()).toEqual(['片1', '片2', '片3', '片4']);
  });

  it('does nothing while its films are still on their way', async () => {
    await mountSection(8, 'never');
    expect(screen.getAllByTestId('film-skeleton')).toHaveLength(4);
    press();
    expect(swapDisabled()).toBe(false);
    // Longer than the 1000 ms a change takes, so a swap wrongly started by the press would have
    // shown by now.
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.getAllByTestId('film-skeleton')).toHaveLength(4);
  });

  it('a second press before the first one\'s change turns to the same half, so the films change once', async () => {
    await mountSection(8);
    press();
    // At 800 ms the 720 ms turn is over and the button takes presses again, while the first change
    // is still due at 1000 ms.
    act(() => jest.advanceTimersByTime(800));
    press();
    act(() => jest.advanceTimersByTime(200));
    expect(shownNames()).toEqual(['片5', '片6', '片7', '片8']);
    // Runs past the second press's own change as well. Had it turned to the other half, films 1 to
    // 4 would be back.
    act(() => jest.advanceTimersByTime(1000));
    expect(shownNames()).toEqual(['片5', '片6', '片7', '片8']);
  });

  it('changes nothing once the section is gone', async () => {
    await mountSection(8);
    press();
    // The press has left a change pending. Watching console.error from here on catches any
    // complaint when that time passes after the unmount.
    const errors = jest.spyOn(console, 'error');
    screen.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a hot section', () => {
  // The block has no title, so the default heading shows, and the link hands the whole record to
  // the next screen, not just the nine films drawn.
  it('shows the first nine of twelve films and opens the whole block', async () => {
    const api = schemaClient({ stick: () => stick(films(12), null) });
    const record = { id: 3, editorChoice: { title: null } };
    render(
      <api.Provider>
        <HotStickSection stickData={record} />
      </api.Provider>,
    );
    await act(() => settle(20));
    expect(screen.getByText('热门影视')).toBeTruthy();
    expect(shownNames()).toEqual(films(9).map((f) => f.name));
    fireEvent.press(screen.getByText('查看全部'));
    expect(navigate).toHaveBeenCalledWith('StickMovie', { stickData: record });
  });
});

describe('the signed-in user\'s rows', () => {
  // Wraps each film the way a followed entry does, with the watch fields null as for a film not
  // yet started.
  const entries = (count: number) => films(count).map((movie, index) => ({ id: index + 1, movie: { ...movie, last_watch_series: null, last_watch_progress: null } }));
  async function mountRows(count: number, signedIn: boolean) {
    // Signing in has to come before rendering, so the queries are not skipped on the first render.
    if (signedIn) userStore.signIn({ id: 9, name: '陈屿', token: 'tok' });
    const api = schemaClient({
      userFavorites: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: entries(count) }),
      // One request is returned whatever the count, so count affects the followed row alone.
      myReportMovieFixs: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [{ movie: film(1), user: null, created_at: null, report_status: 1 }] }),
    });
    render(
      <api.Provider>
        <FollowedSeriesRow />
        <MovieRequestsRow />
      </api.Provider>,
    );
    await act(() => settle(20));
    return api;
  }

  it('offers "查看全部" from four followed films, opening the signed-in user\'s list', async () => {
    await mountRows(4, true);
    expect(screen.getByText('我的追剧')).toBeTruthy();
    expect(screen.getByText('我的求片')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that the requests row has no link
    // of its own.
    fireEvent.press(screen.getByText('查看全部'));
    expect(navigate).toHaveBeenCalledWith('MovieFavorites', { user: expect.objectContaining({ id: 9 }) });
  });

  it('shows three followed films without the link', async () => {
    await mountRows(3, true);
    expect(screen.getAllByTestId('followed-series-card')).toHaveLength(3);
    expect(screen.queryByText('查看全部')).toBeNull();
  });

  it('shows nothing and asks nothing while signed out', async () => {
    const api = await mountRows(4, false);
    expect(screen.queryByText('我的追剧')).toBeNull();
    expect(screen.queryByText('我的求片')).toBeNull();
    // Hiding the rows would not be enough: the queries must be skipped, so that nothing is sent
    // for a signed-out user.
    expect(api.sent).toEqual([]);
  });
});

describe('the source statement', () => {
  // Each test starts as a phone that has not confirmed yet.
  beforeEach(() => Storage.removeItem(GuideKeys.CopyrightStatementGuide));
  const mountOverlay = async () => {
    const view = render(<SourceStatementOverlay />);
    await act(() => settle(20));
    return view;
  };

  it('covers the hall until confirmed, and stays away after a restart', async () => {
    const first = await mountOverlay();
    expect(screen.getByTestId('source-statement')).toBeTruthy();
    expect(notificationStore.guides.CopyrightStatementGuide).toBe(false);
    // Fake timers are used only to get past the button's debounce; real ones return before the
    // storage write is awaited.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('知道了'));
    act(() => jest.advanceTimersByTime(200));
    jest.useRealTimers();
    await act(() => settle(20));
    expect(screen.queryByTestId('source-statement')).toBeNull();
    expect(await Storage.getItem(GuideKeys.CopyrightStatementGuide)).toEqual({});
    first.unmount();

    // A fresh mount plays the part of a restart: the component's state starts over, so only the
    // stored value can keep the statement away.
    await mountOverlay();
    expect(screen.queryByTestId('source-statement')).toBeNull();
    expect(notificationStore.guides.CopyrightStatementGuide).toBe(true);
  });

  it('shows when the storage cannot be read', async () => {
    // Rejects one read only, which is the one made on mount.
    const read = jest.spyOn(Storage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    await mountOverlay();
    expect(screen.getByTestId('source-statement')).toBeTruthy();
    read.mockRestore();
  });
});

describe('the ways into the catalogue', () => {
  it('"记录" asks a signed-out user to sign in, and opens the history once signed in; the regions open their tab', () => {
    render(<MovieHallMenu />);
    fireEvent.press(screen.getByText('记录'));
    expect(navigate).toHaveBeenLastCalledWith('Login');
    // The strip is not rendered again by the test, so this also proves that the entry looks up the
    // sign-in state at the time of the press.
    userStore.signIn({ id: 9, name: '陈屿', token: 'tok' });
    fireEvent.press(screen.getByText('记录'));
    expect(navigate).toHaveBeenLastCalledWith('MovieHistories');
    fireEvent.press(screen.getByText('港剧'));
    expect(navigate).toHaveBeenLastCalledWith('CategoriesTab', { category: 'GANG' });
  });

  it('the commentary row shows six skeleton posters until its films come, and opens the commentary tab', async () => {
    const api = schemaClient({ categoryMovie: () => new Promise(() => undefined) });
    render(
      <api.Provider>
        <CommentarySection />
      </api.Provider>,
    );
    await act(() => settle(20));
    expect(screen.getAllByTestId('film-skeleton')).toHaveLength(6);
    // The query asks for as many films as there are skeletons, so the row need not change length
    // when they arrive.
    expect(api.sent[0].variables).toEqual({ region: 'JIESHUO', first: 6 });
    fireEvent.press(screen.getByText('查看全部解说'));
    expect(navigate).toHaveBeenLastCalledWith('CategoriesTab', { category: 'JIESHUO' });
  });
});
