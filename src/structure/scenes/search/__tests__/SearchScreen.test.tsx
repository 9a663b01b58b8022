/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { adStore, Storage, userStore } from '@/store';
import { findScreen, renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import type { AppRoute } from '@/structure/navigations/service';
import { SearchScreen } from '../SearchScreen';
import { BUILT_IN_HOT_WORDS, episodesText, movieLabel, regionYear, topicPlays } from '../searchTexts';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Answers with a single complete page, so the lists have no next page to ask for. The comma in
 * <T,> keeps the type parameter from being read as a JSX tag in a .tsx file.
 */
const page = <T,>(data: T[]) => ({ paginatorInfo: { currentPage: 1, hasMorePages: false, total: data.length }, data });
/**
 * Has a count of episodes but no hits, which is how a series arrives from the search.
 */
const tide = { id: 9, name: '潮汐之间', cover: null, region: '中国', year: '2024', actors: '林晚舟', introduction: '岛上的故事', count_series: 6 };

/**
 * Builds the server's answers by field; an override replaces the whole resolver of that name.
 * Films are found for "潮汐之间" alone, so another word leads to the empty film tab. A topic comes
 * back for any word that isn't empty, with id 12 and 40 views, which the screen shows as 52 plays.
 */
function answers(overrides: Record<string, unknown> = {}) {
  return {
    activities: () => page([{ id: 1, title: '海边' }, { id: 2, title: '家常菜' }]),
    searchMovies: ({ keyword }: { keyword: string }) => page(keyword === '潮汐之间' ? [tide] : []),
    searchCollections: () => page([]),
    searchPosts: () => page([]),
    searchUsers: () => page([]),
    searchTags: ({ query }: { query: string }) => page(query ? [{ id: 12, name: query, count_views: 40 }] : []),
    ...overrides,
  };
}

/**
 * Waits in real time inside act, so that state changes from timers and promises are drawn before
 * the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The default answers are built anew for each call, so tests share no resolver objects.
 */
async function mount(root = answers(), params?: object) {
  const api = schemaClient(root);
  function Screen() {
    const navigation = useNavigation<{ goBack: () => void }>();
    const route = useRoute<AppRoute<'Search'>>();
    return (
      <api.Provider>
        <SearchScreen navigation={navigation} route={route} />
      </api.Provider>
    );
  }
  await renderInStack(Screen, { first: 'Search', params, routes: ['CreateMoviePost', 'Login', 'MovieDetail', 'TagDetail'] });
  // Leaves time for the hot words and the stored history to be drawn before a test looks for them.
  await wait(30);
  return api;
}

/**
 * A function, so that each use looks the layer up again. It throws when the start layer isn't on
 * top, which makes each use a check as well.
 */
const startLayer = () => within(screen.getByTestId('search-layer-start-top'));
/**
 * Matches the word against the values of the variables, since the searches name it differently:
 * keyword, query or keywords. Only name and variables are kept, so toEqual ignores whatever else a
 * request records.
 */
const sentFor = (api: ReturnType<typeof schemaClient>, word: string) =>
  api.sent.filter((request) => Object.values(request.variables).includes(word)).map(({ name, variables }) => ({ name, variables }));

// The stores are shared by the whole test file and some tests change them, so films and login are
// set back each time.
beforeEach(async () => {
  await Storage.clearAll();
  adStore.enableMovie = true;
  userStore.login = false;
});

describe('the search screen', () => {
  it('searches a hot word once for a double tap, each tab asking its own search', async () => {
    const api = await mount();
    fireEvent.press(startLayer().getByText('海边'));
    // Nothing is awaited between the two taps, and startLayer would throw if the results had
    // already come to the front, so the second tap still lands on the hot word.
    fireEvent.press(startLayer().getByText('海边'));
    await wait(150);

    expect(screen.getByTestId('search-layer-results-top')).toBeTruthy();
    expect(screen.getByTestId('search-input').props.value).toBe('海边');
    for (const label of ['影视', '合集', '动态', '用户', '专题']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // Five requests for five tabs: a second search from the double tap would show up here as extra
    // entries. The users' search is the only one to send a page.
    expect(sentFor(api, '海边')).toEqual([
      { name: 'searchMoviesQuery', variables: { keyword: '海边' } },
      { name: 'searchCollectionsQuery', variables: { query: '海边' } },
      { name: 'searchPostQuery', variables: { query: '海边' } },
      { name: 'searchUsersQuery', variables: { keywords: '海边', page: 1 } },
      { name: 'searchTagsQuery', variables: { query: '海边' } },
    ]);
    expect(api.problems).toEqual([]);
    // The topic's plays add its id to its views.
    fireEvent.press(screen.getByText('专题'));
    expect(await screen.findByText('52次播放')).toBeTruthy();
    expect(screen.getByText('#海边')).toBeTruthy();
    // The double tap leaves one entry in the history, not two.
    expect(await Storage.getItem('searchRecord')).toEqual(['海边']);
  });

  it('searching the last word again reloads nothing', async () => {
    const api = await mount();
    fireEvent.press(startLayer().getByText('家常菜'));
    await wait(150);
    // Counted after the first search has been answered, so a request from the second submit would
    // raise the number.
    const sent = api.sent.length;
    fireEvent(screen.getByTestId('search-input'), 'focus');
    fireEvent.press(screen.getByTestId('search-submit'));
    await wait(150);
    expect(screen.getByTestId('search-layer-results-top')).toBeTruthy();
    expect(api.sent).toHaveLength(sent);
  });

  // A failed request and an empty answer differ: the first falls back to the built-in words, while
  // the second is taken as it is and leaves no words.
  it.each([
    { name: "the server's titles", activities: () => page([{ id: 1, title: '海边' }]), words: ['海边'] },
    { name: 'the built-in words without an answer', activities: () => { throw new Error('down'); }, words: BUILT_IN_HOT_WORDS },
    { name: 'the heading alone for an empty answer', activities: () => page([]), words: [] },
  ])('shows $name as hot words', async ({ activities, words }) => {
    await mount(answers({ activities }));
    expect(startLayer().getByText('热门热搜')).toBeTruthy();
    // Each entry holds its place and then its word, and /./ matches both, so the last match is the
    // word.
    expect(startLayer().queryAllByTestId('search-hot-word').map((entry) => within(entry).getAllByText(/./).at(-1)?.props.children)).toEqual(words);
  });

  it('shows no hot words and no film tab while films are off', async () => {
    // Set before mounting, so the screen starts without films and the hot words never appear.
    adStore.enableMovie = false;
    const api = await mount();
    expect(screen.queryByText('热门热搜')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), '海边');
    fireEvent.press(screen.getByTestId('search-submit'));
    await wait(150);
    // The pattern is anchored at both ends so that a longer text containing one of the labels
    // doesn't count. The order found is the order of the tabs.
    const tabs = screen.getAllByText(/^(影视|合集|动态|用户|专题)$/).map((label) => label.props.children);
    expect(tabs).toEqual(['合集', '动态', '用户', '专题']);
    expect(sentFor(api, '海边').map((request) => request.name)).not.toContain('searchMoviesQuery');
  });

  // The searched word travels to the request form only when signed in; the login screen gets no
  // params.
  it.each([
    { signedIn: true, opens: 'CreateMoviePost', params: { keyword: '无名' } },
    { signedIn: false, opens: 'Login', params: undefined },
  ])('asks for a film not found, signed in $signedIn, through $opens', async ({ signedIn, opens, params }) => {
    // Has to come after beforeEach, which signs the user out, and before the tap that depends on
    // it.
    userStore.login = signedIn;
    await mount();
    fireEvent.changeText(screen.getByTestId('search-input'), '无名');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await wait(150);
    // Limits the search to the film list, as the other tabs are mounted too and have texts of
    // their own.
    const films = within(screen.getByTestId('search-results-movies'));
    expect(films.getByText('没有相关内容哦')).toBeTruthy();
    fireEvent.press(films.getByText('在线求片'));
    expect(await findScreen(opens)).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.params).toEqual(params);
  });

  it('shows a series with its episodes and its region and year, and opens it', async () => {
    // The keyword arrives as a route param and nothing is typed, so the submit below searches for
    // the placeholder.
    await mount(answers(), { keyword: '潮汐之间' });
    expect(screen.getByTestId('search-input').props.placeholder).toBe('潮汐之间');
    fireEvent.press(screen.getByTestId('search-submit'));
    await wait(150);
    const films = within(screen.getByTestId('search-results-movies'));
    expect(films.getByText('共6集')).toBeTruthy();
    expect(films.getByText('中国 · 2024')).toBeTruthy();
    expect(films.getByText('演员：林晚舟')).toBeTruthy();
    fireEvent.press(films.getByText('立即观看'));
    expect(await findScreen('MovieDetail')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({ movie: { id: 9 } });
  });

  it('removes a long-pressed chip alone and empties the history on "清空"', async () => {
    // Stored before mounting so that the history finds the three words when it loads.
    await Storage.setItem('searchRecord', ['海边', '家常菜', '潮汐之间']);
    await mount();
    const chips = () => startLayer().queryAllByTestId('search-history-chip').map((chip) => within(chip).getByText(/./).props.children);
    expect(chips()).toEqual(['海边', '家常菜', '潮汐之间']);
    // Only the second chip is pressed. getByTestId below fails on more than one match, so it also
    // proves that no other chip got a badge.
    fireEvent(startLayer().getAllByTestId('search-history-chip')[1], 'longPress');
    fireEvent.press(startLayer().getByTestId('search-history-remove'));
    // Removing goes through promises, so one turn of the timer queue is needed before the chips
    // are read again.
    await wait(0);
    expect(chips()).toEqual(['海边', '潮汐之间']);
    fireEvent.press(startLayer().getByText('清空'));
    await wait(0);
    // The heading disappears with the last word, because the history draws nothing for an empty
    // list.
    expect(startLayer().queryByText('历史搜索')).toBeNull();
    // Clearing leaves an empty list in Storage rather than no entry.
    expect(await Storage.getItem('searchRecord')).toEqual([]);
  });
});

describe('the film and topic rows', () => {
  // A count of 1 means a single film and gives no episode text; from there on, hits decide whether
  // a series has a label.
  it.each([
    { name: 'a single film is HD', movie: { count_series: 1 }, label: 'HD', episodes: '' },
    { name: 'a series with hits is 热播', movie: { count_series: 12, hits: 3 }, label: '热播', episodes: '共12集' },
    { name: 'a series from search, without hits, has no label', movie: { count_series: 6 }, label: null, episodes: '共6集' },
    { name: 'a film without a count has no label', movie: {}, label: null, episodes: '' },
  ])('$name', ({ movie, label, episodes }) => {
    expect(movieLabel(movie)).toBe(label);
    expect(episodesText(movie)).toBe(episodes);
  });

  // The separator comes with the region, even when no year follows; a year alone stands without it
  // and may be a number.
  it.each([
    { movie: { region: '中国', year: '2024' }, line: '中国 · 2024' },
    { movie: { region: '中国' }, line: '中国 · ' },
    { movie: { year: 2019 }, line: '2019' },
    { movie: {}, line: '' },
  ])('writes $line for $movie', ({ movie, line }) => {
    expect(regionYear(movie)).toBe(line);
  });

  // Plays are views plus id: 40 + 12 gives 52, and 0 + 12 gives 12. At 9990 + 10 the sum reaches
  // 10000 and is written as 1w.
  it.each([
    { tag: { id: 12, count_views: 40 }, plays: '52次播放' },
    { tag: { id: 12, count_views: 0 }, plays: '12次播放' },
    { tag: { id: 10, count_views: 9990 }, plays: '1w次播放' },
  ])('counts a topic of views $tag.count_views and id $tag.id as $plays', ({ tag, plays }) => {
    expect(topicPlays(tag)).toBe(plays);
  });
});
