/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { findScreen, renderInStack, routeNames, testNavigation } from '@/structure/components/__tests__/navigation';
import { styleOf } from '@/structure/components/__tests__/support';
import { CollectionEpisodeItem, type CollectionEpisodeItemProps, type EpisodePost } from '..';

// Replaces the native safe-area module with the library's own Jest mock; the factory requires it
// because Jest runs this call before the imports.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Builds a video post whose text, episode and cover address all carry its id. The video's own id
 * is 100 higher, so mixing up the two ids would show. The changes are spread last and win over the
 * defaults.
 */
const video = (id: number, changes: Partial<EpisodePost> = {}): EpisodePost => ({
  id,
  description: `第${id}段海风`,
  current_episode: id,
  liked: false,
  count_likes: 7,
  video: { id: 100 + id, cover: `http://x/v${id}.jpg`, duration: 75 },
  images: [],
  ...changes,
});
/**
 * Has no liked field at all, which the row must treat as not liked.
 */
const picturePost: EpisodePost = { id: 9, description: '相册', current_episode: 0, count_likes: 2, video: null, images: [{ url: 'http://x/p.jpg' }] };
/**
 * Posts 1 to 20, so index 7 holds post 8.
 */
const loaded = Array.from({ length: 20 }, (_, index) => video(index + 1));
const collection = { id: 5, name: '海边的一周' };

/**
 * The props are spread after the defaults, so a test can replace any of them, even with undefined.
 * The defaults describe two loaded pages of 10, with page 3 as the next. The routes are the two
 * screens a tap can lead to.
 */
function mount(props: Partial<CollectionEpisodeItemProps>) {
  return renderInStack(
    () => <CollectionEpisodeItem item={loaded[7]} index={7} listData={loaded} nextPage={3} count={10} collection={collection} {...props} />,
    { routes: ['PostDetail', 'CollectionVideoList'] },
  );
}

describe('CollectionEpisodeItem', () => {
  it('shows the episode, the text in brackets, the length and the likes of a video', async () => {
    await mount({ item: video(8, { liked: true }) });
    expect(screen.getByText('第8集 ')).toBeTruthy();
    expect(screen.getByText(/《第8段海风》/)).toBeTruthy();
    // The duration of 75 seconds is shown as one minute and fifteen.
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.getByText(' 7')).toBeTruthy();
    expect(screen.getByTestId('episode-liked')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://x/v8.jpg' });
  });

  // The two cases are stopped by different conditions in episodeMark: null by the check for a
  // missing value, 0 by the comparison with zero.
  it.each([
    { name: 'episode 0', changes: { current_episode: 0 } },
    { name: 'no episode', changes: { current_episode: null } },
  ])('leaves out the episode mark for $name', async ({ changes }) => {
    await mount({ item: video(8, changes) });
    expect(screen.queryByText(/^第.*集 $/)).toBeNull();
    expect(screen.getByText(/《第8段海风》/)).toBeTruthy();
  });

  it('takes the first picture of a picture post as its cover, without a length', async () => {
    await mount({ item: picturePost, index: 0 });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://x/p.jpg' });
    // Looks for any text shaped like a length, as this post has no video to take one from.
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
    expect(styleOf(screen.getByTestId('episode-not-liked')).color).toBe('#c4c4c4');
  });

  it('pushes the collection feed with the loaded posts, the place and the next page', async () => {
    await mount({});
    fireEvent.press(screen.getByTestId('collection-episode'));
    expect(await findScreen('CollectionVideoList')).toBeTruthy();
    // The feed receives the whole loaded list together with the zero-based index, not just the
    // tapped post.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ collection, initData: loaded, itemIndex: 7, page: 3, count: 10 });
  });

  it('opens the page of a picture post', async () => {
    // The list still holds only videos here, so the target follows from the item itself and not
    // from the entry at its index.
    await mount({ item: picturePost, index: 0 });
    fireEvent.press(screen.getByTestId('collection-episode'));
    expect(await findScreen('PostDetail')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ post: picturePost });
  });

  it('draws a row given no collection, but ignores its taps', async () => {
    // Passing undefined explicitly overrides the default collection; leaving the prop out would
    // keep it.
    await mount({ collection: undefined });
    fireEvent.press(screen.getByTestId('collection-episode'));
    // Only the starting route is on the stack, so the tap pushed nothing.
    expect(routeNames()).toEqual(['Start']);
  });
});
