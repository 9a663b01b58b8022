/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { adStore, userStore } from '@/store';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { Community } from '../Community';
import { anonymousAvatar, drawAdFigures, showsAd } from '../communityAds';

// Jest hoists these mock calls above the imports, so their factories load what they need with
// require instead of using the imported names.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The slot's view as the SDK would draw it: the test fires its events.
jest.mock('@/platform/ads', () => {
  const { Pressable, Text } = require('react-native');
  return {
    ad: {
      // A press stands for a failed ad and a long press for a closed one. The text carries the
      // slot's code, which lets order() find ads among the posts and lets a test check which slot
      // was asked for.
      Feed: ({ codeid, onAdError, onAdClose }: { codeid?: string; onAdError?: () => void; onAdClose?: () => void }) => (
        <Pressable testID="feed-ad" onPress={onAdError} onLongPress={onAdClose}>
          <Text>{`slot ${codeid}`}</Text>
        </Pressable>
      ),
    },
  };
});

describe('the ad rule', () => {
  // Index counts from zero, so index 4 is the fifth row: (4 + 1) % 5 is 0 and the ad shows, while
  // index 10 gives 11 % 5 = 1 and none. The last two rows reuse index 4, where the position allows
  // an ad, so that each switch alone is what turns it off.
  it.each([
    { index: 0, enableAd: true, wanted: true, shown: false },
    { index: 3, enableAd: true, wanted: true, shown: false },
    { index: 4, enableAd: true, wanted: true, shown: true },
    { index: 9, enableAd: true, wanted: true, shown: true },
    { index: 10, enableAd: true, wanted: true, shown: false },
    { index: 14, enableAd: true, wanted: true, shown: true },
    { index: 4, enableAd: false, wanted: true, shown: false },
    { index: 4, enableAd: true, wanted: false, shown: false },
  ])('row $index, ads $enableAd, wanted $wanted → $shown', ({ index, enableAd, wanted, shown }) => {
    expect(showsAd(index, enableAd, wanted)).toBe(shown);
  });

  // The fractions are used in the order n, likes, comments, scaled by 10, 100 and 100 and then
  // rounded. In the second row 0.04 becomes 0.4 and so 0, 0.504 becomes 50.4 and so 50, and 0.999
  // becomes 99.9 and so 100. The rows with 0.05 and 0.005 land on a half, which Math.round takes
  // up to 1.
  it.each([
    { fractions: [0, 0, 0], figures: { n: 0, likes: 0, comments: 0 } },
    { fractions: [0.04, 0.504, 0.999], figures: { n: 0, likes: 50, comments: 100 } },
    { fractions: [0.05, 0.25, 0.5], figures: { n: 1, likes: 25, comments: 50 } },
    { fractions: [0.96, 0.004, 0.005], figures: { n: 10, likes: 0, comments: 1 } },
  ])('draws whole figures from $fractions', ({ fractions, figures }) => {
    // A copy, because shift() empties the queue and the table's own array should stay whole. A
    // fourth draw would yield undefined and spoil the figures.
    const queue = [...fractions];
    expect(drawAdFigures(() => queue.shift()!)).toEqual(figures);
  });

  it('names the avatar on the avatar host', () => {
    expect(anonymousAvatar(7, 'http://a.example')).toBe('http://a.example/storage/avatar/avatar-7.jpg');
  });
});

/**
 * The text holds the id, so the order on screen can be read back from the descriptions.
 */
const post = (id: number, likes = 0) => ({ id, description: `帖子${id}`, count_likes: likes, created_at: '2026-01-01 10:00', user: { id: 1, name: '阿澄' }, images: [], tags: { data: [] } });

async function mount(count: number) {
  // Each answer holds one more like on every post, so each one draws every row again.
  let answers = 0;
  // The resolver runs once per request: the first answer gives every post 1000 likes, the second
  // 2000. hasMorePages is false, so the list has no further page to ask for.
  const api = schemaClient({
    publicPosts: () => {
      answers += 1;
      return { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: Array.from({ length: count }, (_, i) => post(i + 1, answers * 1000)) };
    },
  });
  const view = await renderInStack(() => (
    <api.Provider>
      <Community />
    </api.Provider>
  ));
  // One macrotask inside act lets the first answer arrive and be drawn before the test looks at
  // the screen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { api, view };
}

// The texts of the list from top to bottom, ads as "ad".
const order = () =>
  screen
    .getAllByText(/^(帖子\d+|slot .*)$/)
    .map((node) => String(node.props.children))
    .map((text) => (text.startsWith('slot') ? 'ad' : text));

describe('Community', () => {
  // Read while the tests are being collected, before beforeEach overwrites it, so afterEach can
  // put the store's own value back.
  const slot = adStore.codeid_feed_video;
  beforeEach(() => {
    adStore.codeid_feed_video = 'feed-slot';
    adStore.enableAd = true;
  });
  afterEach(() => {
    adStore.codeid_feed_video = slot;
    adStore.enableAd = true;
    // The store is shared by the whole module; a user left here would add user_id to the next
    // test's first request.
    userStore.me = {};
  });

  it('asks for the public posts without a user id when nobody is signed in, and with it once someone is', async () => {
    const { api } = await mount(1);
    expect(api.problems).toEqual([]);
    expect(api.sent[0]).toEqual({ name: 'publicPostsQuery', variables: { page: 1, count: 10 } });
    // The store changes while the list is mounted, so the second request has to come from the
    // component reacting to it, not from a new mount.
    await act(async () => {
      userStore.me = { id: 3 };
    });
    expect(api.sent.at(-1)?.variables).toEqual({ user_id: 3, page: 1, count: 10 });
  });

  it('puts an ad before the fifth and the tenth post, in the slot of feed videos', async () => {
    await mount(10);
    const ad = 'ad';
    // Posts 5 and 10 sit at indexes 4 and 9. An ad belongs to its row and takes no place in the
    // count, otherwise the second one would shift.
    expect(order()).toEqual(['帖子1', '帖子2', '帖子3', '帖子4', ad, '帖子5', '帖子6', '帖子7', '帖子8', '帖子9', ad, '帖子10']);
    expect(screen.getAllByText('slot feed-slot')).toHaveLength(2);
    expect(screen.getAllByText('匿名用户')).toHaveLength(2);
  });

  it.each([
    { name: 'fails', fire: (node: ReactTestInstance) => fireEvent.press(node) },
    { name: 'is closed', fire: (node: ReactTestInstance) => fireEvent(node, 'longPress') },
  ])('drops only the ad of its row when it $name', async ({ fire }) => {
    // Both events hit the first ad, the one before post 5. The ad before post 10 has to stay,
    // which shows that wanting an ad is remembered per row and not for the whole list.
    await mount(10);
    act(() => fire(screen.getAllByTestId('feed-ad')[0]));
    expect(order()).toEqual(['帖子1', '帖子2', '帖子3', '帖子4', '帖子5', '帖子6', '帖子7', '帖子8', '帖子9', 'ad', '帖子10']);
  });

  it('shows posts only while ads are off, and the ads again when they come back on', async () => {
    // Overrides the value set in beforeEach before anything is mounted, so the first draw already
    // has ads off.
    adStore.enableAd = false;
    await mount(10);
    expect(screen.queryAllByTestId('community-ad')).toHaveLength(0);
    await act(async () => {
      adStore.enableAd = true;
    });
    expect(screen.getAllByTestId('community-ad')).toHaveLength(2);
  });

  it('shows one number as the avatar and the minutes, and keeps every figure while the card stays', async () => {
    // Five posts give exactly one ad card, at index 4, so the single-match lookup of the minutes
    // below cannot meet a second one.
    const { api } = await mount(5);
    // Reads the three things the card shows from the current tree, so calling it before and after
    // the refresh compares what is really drawn.
    const figures = () => {
      const avatar = screen.UNSAFE_getAllByType(Image).find((image) => String(image.props.source?.uri).includes('/storage/avatar/'));
      const counts = screen.getAllByTestId('community-ad-count').map((node) => node.props.children);
      return { avatar: avatar?.props.source.uri, minutes: screen.getByText(/分钟前$/).props.children, counts };
    };
    const first = figures();
    // The minutes and the avatar must come from the same number: if the text says 7, the picture
    // has to be the one anonymousAvatar(7) names.
    const n = Number(/(\d+)分钟前/.exec(first.minutes)![1]);
    expect(first.avatar).toBe(anonymousAvatar(n));
    // Picks a value that would surely change the card if it drew again: with n at 5 or more, 0.01
    // gives Math.round(0.1) = 0; with a smaller n, 0.99 gives Math.round(9.9) = 10. Without this,
    // a redraw could repeat the old number by chance and the test would still pass.
    const random = jest.spyOn(Math, 'random').mockReturnValue(n >= 5 ? 0.01 : 0.99);
    // A refresh answers changed records, which draws every row again.
    await act(async () => {
      await api.client.refetchQueries({ include: 'active' });
    });
    expect(api.sent).toHaveLength(2);
    // 2000 likes on all five posts prove that the second answer reached the rows, so the unchanged
    // figures checked next are not just the result of nothing being redrawn.
    expect(screen.getAllByText('2000')).toHaveLength(5);
    expect(figures()).toEqual(first);
    random.mockRestore();
  });
});
