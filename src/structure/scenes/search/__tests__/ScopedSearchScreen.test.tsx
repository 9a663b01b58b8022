/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { Storage } from '@/store';
import { findScreen, renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { ScopedSearchScreen } from '../ScopedSearchScreen';
import { scopedPlaceholder, scopeOf } from '../scopedSearch';

// Jest lifts this call above the imports, so the factory has to require the mock itself and can't
// use an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The spaces around the description are there on purpose: a later test finds "视频1" only if the
 * cell trims them. The film's id is 100 + id, so it can't pass for the post's. The extra fields
 * come last and override the defaults.
 */
const video = (id: number, extra: object = {}) => ({
  id,
  description: `  视频${id}  `,
  media_type: 'video',
  count_likes: id,
  user: { id: 1, name: '苏禾', avatar: null },
  video: { id: 100 + id, cover: `http://x/${id}.jpg`, dynamic_cover: null },
  images: [],
  ...extra,
});

/**
 * Pages count from 1, and a request without a page gets the first. For pages of 4 and 2 posts,
 * page 1 reports more to come (1 < 2), page 2 doesn't, and both give a total of 6. A page past the
 * end has empty data.
 */
const pageOf = (page: number | undefined, pages: object[][]) => {
  const current = page ?? 1;
  return { paginatorInfo: { currentPage: current, hasMorePages: current < pages.length, total: pages.flat().length }, data: pages[current - 1] ?? [] };
};

// The schema client answers through promises alone: once they settle, every answer is drawn.
const answered = () => act(() => settle());

/**
 * Returns only after the input is there and the first answers are drawn, since the result list
 * already searches while it is hidden. Tests read the requests from the returned client.
 */
async function mount(params: object, pages: object[][]) {
  const api = schemaClient({ searchPosts: ({ page }: { page?: number }) => pageOf(page, pages) });
  // Declared inside mount so that it closes over this test's own client. It takes navigation and
  // route from the hooks and passes them as the props the screen expects.
  function Screen() {
    const navigation = useNavigation<{ goBack: () => void; dispatch: (action: object) => void }>();
    const route = useRoute<{ key: string; name: string; params?: Record<string, unknown> }>();
    return (
      <api.Provider>
        <ScopedSearchScreen navigation={navigation} route={route} />
      </api.Provider>
    );
  }
  // The listed routes are the screens a tap may open; the tests check which one was reached and
  // with what params.
  await renderInStack(Screen, { first: 'SearchVideo', params, routes: ['SearchedVideoList', 'CollectionVideoList', 'PostDetail'] });
  await screen.findByTestId('search-input');
  await answered();
  return api;
}

/**
 * The text has to change before the press, because the submit button is disabled while the field
 * is blank. Waiting for the results layer and then for the answers lets the caller look at the
 * rows directly.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent.press(screen.getByTestId('search-submit'));
  await screen.findByTestId('search-layer-results-top');
  await answered();
};

// Searched words are written to Storage, so without this the history of one test would show up in
// the next.
beforeEach(() => Storage.clearAll());

describe('the scoped search', () => {
  // The id may be a number or a string, as "4" shows, and params without an id read like a user's
  // scope.
  it.each([
    { params: { tag_id: 1 }, placeholder: '搜索合集中的内容' },
    { params: { collection_id: '4' }, placeholder: '搜索合集中的内容' },
    { params: { user_id: 2 }, placeholder: '搜索用户发布的内容' },
    { params: {}, placeholder: '搜索用户发布的内容' },
  ])('reads "$placeholder" for $params', ({ params, placeholder }) => {
    expect(scopedPlaceholder(scopeOf(params))).toBe(placeholder);
  });

  it('searches only over text that is not blank', async () => {
    const api = await mount({ tag_id: 1 }, [[video(1)]]);
    const submit = screen.getByTestId('search-submit');
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
    // Three spaces count as blank. The keyboard's key is fired here because the button is
    // disabled, and it must leave the start layer on top.
    fireEvent.changeText(screen.getByTestId('search-input'), '   ');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await answered();
    expect(screen.getByTestId('search-layer-start-top')).toBeTruthy();
    expect(screen.getByTestId('search-submit').props.accessibilityState).toMatchObject({ disabled: true });

    // The padded word is sent and stored without its spaces, so both checks below expect the bare
    // one.
    await search(' 海 ');
    expect(screen.getByTestId('search-layer-results-top')).toBeTruthy();
    const sent = api.sent.filter((request) => request.name === 'searchPostQuery').map((request) => request.variables);
    // The list was there before the first search, for the empty keyword, and ran again in place.
    expect(sent).toEqual([
      { query: '', type: 'VIDEO', tag_id: 1 },
      { query: '海', type: 'VIDEO', tag_id: 1 },
    ]);
    expect(await Storage.getItem('searchRecord')).toEqual(['海']);
  });

  it('hands the feed every loaded post, the tapped place and the next page', async () => {
    // Two pages of 4 and 2 posts: the first search shows 4 cells, and scrolling has to bring the
    // other 2.
    await mount({ tag_id: 1 }, [[video(1), video(2), video(3), video(4)], [video(5), video(6)]]);
    await search('海');
    expect(await screen.findAllByTestId('scoped-cell')).toHaveLength(4);
    // Scrolled to the end again until the next page shows: on a busy machine a
    // first scroll can land while the list still settles its first page. The
    // rows are counted, not compared as an array: each failed comparison
    // printed every row's whole tree, seconds a try.
    await waitFor(
      () => {
        // Offset 500 plus a visible height of 500 equals the content height of 1000, which is
        // exactly the end of the list.
        fireEvent.scroll(screen.getByTestId('scoped-results'), {
          nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: { width: 375, height: 500 } },
        });
        expect(screen.getAllByTestId('scoped-cell').length).toBe(6);
      },
      { timeout: 10_000, interval: 100 },
    );
    const cells = screen.getAllByTestId('scoped-cell');
    expect(within(cells[0]).getByText('视频1')).toBeTruthy();

    // Index 4 is the first post of the second page, so the tap shows that places count across
    // pages.
    fireEvent.press(cells[4]);
    expect(await findScreen('SearchedVideoList')).toBeTruthy();
    const params = testNavigation.getCurrentRoute()?.params as { initData: { id: number }[] };
    // Pages 1 and 2 are loaded, so the feed is told to go on with page 3.
    expect(params).toMatchObject({ keyword: '海', tag_id: 1, itemIndex: 4, page: 3 });
    expect(params.initData.map((post) => post.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('shows a collection’s episodes, each opening the feed of its first collection', async () => {
    // The post belongs to both collections with this one first, so the tap must open id 4 and not
    // 8.
    const island = { id: 4, name: '海岛手记', logo: 'http://x/l.jpg', count_posts: 11 };
    const other = { id: 8, name: '渡口', logo: 'http://x/d.jpg', count_posts: 2 };
    const api = await mount({ collection_id: 4 }, [[video(1, { current_episode: 3, collections: [island, other] }), video(2, { collections: [] })]]);
    await search('海');
    // A collection has its own query, and its variables carry no type, unlike those of a tag.
    expect(api.sent.at(-1)).toEqual({ name: 'searchCollectionPostQuery', variables: { query: '海', collection_id: 4 } });
    const rows = screen.getAllByTestId('collection-episode');
    expect(within(rows[0]).getByText(/第3集/)).toBeTruthy();

    // Without a collection the row ignores taps.
    fireEvent.press(rows[1]);
    // Gives a navigation time to happen, so that the next check would notice one.
    await answered();
    expect(testNavigation.getCurrentRoute()?.name).toBe('SearchVideo');
    // Tapped last, because this row leaves the screen that the row before it needs.
    fireEvent.press(rows[0]);
    expect(await findScreen('CollectionVideoList')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({ collection: { id: 4 }, itemIndex: 0, page: 2 });
  });

  it('flips the order label at each tap', async () => {
    await mount({ user_id: 2 }, [[video(1)]]);
    await search('海');
    // Two taps return to the first label. Only the label is checked here, not the order of the
    // posts.
    fireEvent.press(screen.getByTestId('scoped-order'));
    expect(screen.getByText('最多点赞')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scoped-order'));
    expect(screen.getByText('最新发布')).toBeTruthy();
  });
});
