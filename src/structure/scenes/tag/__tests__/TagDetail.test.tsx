/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Animated } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { percent, pixel } from '@/app/metrics';
import { findScreen, renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import type { AppRoute } from '@/structure/navigations/service';
import { TagDetail } from '../TagDetail';
import { tagPlays, tagTitle, tagVideos, titleFade } from '../tagPage';

// Babel's Jest preset hoists this call above the imports, so TagDetail already sees the mocked
// insets when it loads. The factory uses require because it runs before the imported names of this
// module are ready.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describe('the counts of the tag header', () => {
  // Views and id are summed before they are shortened: 100 + 5 reads 105, and 12000 + 345 = 12345
  // reads 1.2w. With no tag both numbers are NaN, and the text must still end as 0.0.
  it.each([
    { name: 'views and id', tag: { id: 5, count_views: 100 }, text: '105次播放' },
    { name: 'ten-thousands', tag: { id: 345, count_views: 12000 }, text: '1.2w次播放' },
    { name: '"0.0" for no plays', tag: { id: 0, count_views: 0 }, text: '0.0次播放' },
    { name: '"0.0" before a tag is loaded', tag: undefined, text: '0.0次播放' },
  ])('shows $name', ({ tag, text }) => {
    expect(tagPlays(tag)).toBe(text);
  });

  // A missing tag takes the same branch as zero posts, since NaN > 0 is false, and must read 0
  // here rather than the 0.0 of the plays.
  it.each([
    { name: 'no posts', tag: { count_posts: 0 }, text: '0个视频' },
    { name: '23 posts', tag: { count_posts: 23 }, text: '23个视频' },
    { name: 'no tag', tag: undefined, text: '0个视频' },
  ])('counts $name', ({ tag, text }) => {
    expect(tagVideos(tag)).toBe(text);
  });

  it('names the tag, or the collections before one is loaded', () => {
    expect(tagTitle({ name: '旅行' })).toBe('#旅行');
    expect(tagTitle(null)).toBe('#视频合集');
  });

  // Offsets come from the same metrics as the fade, so the cases hold at the test device's size.
  // The middle row is halfway through the range, hence 0.5; the first and last lie outside it and
  // check the clamping.
  it.each([
    { offset: 0, opacity: 0 },
    { offset: pixel(50), opacity: 0 },
    { offset: (pixel(50) + percent(50)) / 2, opacity: 0.5 },
    { offset: percent(50), opacity: 1 },
    { offset: percent(90), opacity: 1 },
  ])('fades the bar title to $opacity at $offset', ({ offset, opacity }) => {
    // The cast reaches a method that the public Animated types leave out; it reads the
    // interpolated value without rendering.
    const shown = new Animated.Value(offset).interpolate(titleFade()) as unknown as { __getValue: () => number };
    expect(shown.__getValue()).toBeCloseTo(opacity);
  });
});

/**
 * The inner video id is the post's id plus 100, so post 3 carries video 103 and a mix-up of the
 * two ids would fail the tests.
 */
const video = (id: number) => ({ id, description: `视频${id}`, video: { id: 100 + id, cover: `http://x/${id}.jpg`, dynamic_cover: null }, images: [] });
const pictures = { id: 50, description: '相册', video: null, images: [{ id: 1, url: 'http://x/p.jpg' }] };

/**
 * A zero timeout inside act lets the answers already on their way resolve and their state updates
 * render before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function mount() {
  const api = schemaClient({
    tag: () => ({
      id: 7,
      name: '旅行',
      count_posts: 18,
      count_plays: 0,
      count_views: 100,
      // The resolver depends on the order it is asked for, so the third cell is video 1 under HOT
      // and the picture post under LATEST.
      posts: ({ order }: { order: string }) => ({
        paginatorInfo: { total: 18, currentPage: 1, lastPage: 2, hasMorePages: true },
        data: order === 'HOT' ? [video(3), pictures, video(1)] : [video(1), video(3), pictures],
      }),
    }),
  });
  // Declared inside mount so that it closes over this test's own api; each test thus starts with a
  // fresh client and request log.
  function Screen() {
    const navigation = useNavigation<{ dispatch: (action: object) => void }>();
    const route = useRoute<AppRoute<'TagDetail'>>();
    return (
      <api.Provider>
        <TagDetail navigation={navigation} route={route} />
      </api.Provider>
    );
  }
  // The route passes just the id and name, so the counts the test finds must come from the answer.
  await renderInStack(Screen, { routes: ['TagVideoList', 'PostDetail', 'SearchVideo'], params: { tag: { id: 7, name: '旅行' } } });
  await settle();
  return api;
}

/**
 * Requests keep the order they were sent in, so the last entry is the newest query.
 */
const tagQueries = (api: ReturnType<typeof schemaClient>) => api.sent.filter((request) => request.name === 'tagPostsQuery').map((request) => request.variables);

describe('TagDetail', () => {
  it('opens newest first, reloads most liked after a flip, and the feed opens in the order shown', async () => {
    const api = await mount();
    expect(screen.getByText('#旅行')).toBeTruthy();
    expect(screen.getByText('107次播放')).toBeTruthy();
    expect(screen.getByText('18个视频')).toBeTruthy();
    expect(screen.getByText('最新发布')).toBeTruthy();
    // Comparing the whole list also proves that opening the page sends a single posts query.
    expect(tagQueries(api)).toEqual([{ tag_id: 7, count: 12, order: 'LATEST', visibility: 'all' }]);

    fireEvent.press(screen.getByTestId('tag-order'));
    await settle();
    expect(screen.getByText('最多点赞')).toBeTruthy();
    expect(tagQueries(api).at(-1)).toEqual({ tag_id: 7, count: 12, order: 'HOT', visibility: 'all' });

    fireEvent.press(screen.getAllByTestId('tag-cell')[2]);
    expect(await findScreen('TagVideoList')).toBeTruthy();
    // One page is loaded, so the feed is told to go on from page 2. toMatchObject lets the posts
    // carry more fields, but the length and order of initData must match.
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({
      tag: { id: 7, name: '旅行' },
      itemIndex: 2,
      page: 2,
      count: 12,
      order: 'HOT',
      initData: [{ id: 3 }, { id: 50 }, { id: 1 }],
    });
  });

  // No flip here: in the LATEST order the third cell is the picture post, whose null video leads
  // to PostDetail.
  it('opens the page of a post without a video', async () => {
    await mount();
    fireEvent.press(screen.getAllByTestId('tag-cell')[2]);
    expect(await findScreen('PostDetail')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({ post: { id: 50 } });
  });
});
