/*
 * Tests the post page on two levels: the pure choice of what fills its media area, and the mounted
 * page inside a real stack navigator. The first group passes plain records and a fixed screen size
 * straight to chooseMedia. The page tests go through mount, which serves canned answers from a
 * schema client and returns it, so that a test can compare the requests sent with what is drawn.
 * The page draws its bars in later tasks, so a test has to settle, or wait for an element, before
 * it looks for them.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { AppEvents, appEvents } from '@/store/events';
import { encodedAddress } from '../media';
import { chooseMedia, PostDetail } from '../PostDetail';

// Animations are kept on the JavaScript side here, as Jest has no native animation module to drive
// them.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * These sizes fix the numbers expected below: a box counts as compact up to 0.7 * 375 = 262.5
 * high, and a portrait video is cut at 812.
 */
const WIDTH = 375;
const HEIGHT = 812;

describe('the choice of the media', () => {
  // The default address applies when the argument is left out. An empty string passed as the url
  // stays empty, which the "no address" case relies on.
  const video = (width: number | null, height: number | null, url = 'http://127.0.0.1:8080/app/v.mp4') => ({ video: { url, width, height } });

  // Heights are the width divided by the ratio, rounded up: 1920/1080 gives 375 / 1.778 = 210.9,
  // so 211, under the 262.5 limit and compact; 640/480 gives 281.25, so 282 and not compact.
  // 360/1200 would give 1250 and is cut to 812. Null sizes divide 0 by 0 and a width of 0 gives
  // ratio 0; both fall back to 0.5614, so 375 / 0.5614 = 667.97 becomes 668.
  it.each([
    { name: 'a 16:9 video is a compact box 0.5625 of the width', post: video(1920, 1080), height: 211, compact: true },
    { name: 'a 4:3 video keeps the fading bar', post: video(640, 480), height: 282, compact: false },
    { name: 'a portrait video fits its width', post: video(360, 640), height: 667, compact: false },
    { name: 'a portrait video taller than the screen is the screen high', post: video(360, 1200), height: HEIGHT, compact: false },
    { name: 'a video without a size takes the ratio 0.5614', post: video(null, null), height: 668, compact: false },
    { name: 'a video of width 0 takes the ratio 0.5614', post: video(0, 640), height: 668, compact: false },
  ])('$name', ({ post, height, compact }) => {
    expect(chooseMedia(post, WIDTH, HEIGHT)).toMatchObject({ kind: 'video', height, compact });
  });

  // The scheme decides, and a port does no harm. A bare path or an empty text makes the URL
  // constructor throw, which counts as not playable.
  it.each([
    { name: 'an address with a port', url: 'http://127.0.0.1:8160/app/uploads/a.mp4', playable: true },
    { name: 'a secure address', url: 'https://cdn.example.com/a.mp4', playable: true },
    { name: 'another scheme', url: 'ftp://cdn.example.com/a.mp4', playable: false },
    { name: 'a local path', url: '/storage/a.mp4', playable: false },
    { name: 'no address', url: '', playable: false },
  ])('$name: the player gets it: $playable', ({ url, playable }) => {
    const media = chooseMedia(video(360, 640, url), WIDTH, HEIGHT);
    // The box keeps its height of 667 even when the address is refused; what goes missing is the
    // source.
    expect(media).toMatchObject({ kind: 'video', height: 667 });
    expect(media.kind === 'video' && media.source !== null).toBe(playable);
  });

  it('encodes the address whole and keeps the escapes it has', () => {
    // The space and the Chinese characters are escaped as UTF-8 bytes, while the characters that
    // structure the address (":", "/", "?", "=") stay as they are.
    expect(encodedAddress('http://x.cn/海 边.mp4?a=1')).toBe('http://x.cn/%E6%B5%B7%20%E8%BE%B9.mp4?a=1');
    // encodeURI alone would turn "%20" into "%2520"; the replacement afterwards brings it back to
    // "%20".
    expect(encodedAddress('http://x.cn/a%20b.mp4')).toBe('http://x.cn/a%20b.mp4');
  });

  it('shows pictures without a video in the carousel, and nothing at all for neither', () => {
    expect(chooseMedia({ images: [{ url: 'a' }] }, WIDTH, HEIGHT)).toMatchObject({ kind: 'pictures', compact: false });
    // toEqual rather than toMatchObject: the result for neither may carry no further defined
    // field, such as a height.
    expect(chooseMedia({ images: [] }, WIDTH, HEIGHT)).toEqual({ kind: 'none', compact: false });
  });
});

/**
 * The ref lets a test navigate from outside the component tree, as the stacked pages test does.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();
const Probe = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

/**
 * A complete record with an author but no pictures and no video, so the media area is empty unless
 * a test adds a video.
 */
const fetched = {
  id: 123,
  description: '第一天，潮水退得很远。',
  count_visits: 50,
  created_at: '2025-12-20 08:00:00',
  user: { id: 1, name: '林晚舟', introduction: '海边长大，慢慢拍。' },
  images: [],
};

/**
 * Mounts the page with the given post as its route parameter. The post resolver echoes the id it
 * was asked for, so an answer belongs to the record that requested it; the comments resolver gives
 * one comment on a single, last page.
 */
function mount(post: object) {
  const server = schemaClient({
    post: ({ id }: { id: number }) => ({ ...fetched, id }),
    comments: () => ({
      paginatorInfo: { count: 1, currentPage: 1, hasMorePages: false },
      data: [{ id: 9, body: '这是哪片海？', likes: 2, liked: false, count_replies: 0, time_ago: '3小时前', user: { id: 2, name: '周小满' } }],
    }),
  });
  render(
    <server.Provider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="PostDetail" component={PostDetail} initialParams={{ post }} />
          <Stack.Screen name="User" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.Provider>,
  );
  return server;
}

/**
 * Waits one timer turn inside act, so that promise callbacks and the state updates they cause are
 * applied before the test goes on. It needs real timers, since a faked setTimeout would leave it
 * hanging.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the post page', () => {
  it('shows the record it was given, its views with its id added, and asks only for its comments', async () => {
    const server = mount({ id: 123, count_visits: 50, content: '正文', description: '简介', created_at: '2025-12-20', user: { id: 2, name: '周小满' } });
    await settle();
    const info = within(screen.getByTestId('post-info'));
    expect(info.getByText('正文')).toBeTruthy();
    // 50 visits plus the id 123 make 173.
    expect(info.getByText('173浏览 · 2025-12-20')).toBeTruthy();
    expect(info.getByText('这个人暂时没有freestyle')).toBeTruthy();
    // The record has its author, so it counts as whole and no post query goes out.
    expect(server.names()).toEqual(['commentsQuery']);
  });

  it('lists the post\'s comments under its header, above the action bar', async () => {
    const server = mount({ ...fetched, count_comments: 1, count_likes: 0 });
    expect(await screen.findByText('这是哪片海？')).toBeTruthy();
    expect(screen.getByText('--end--')).toBeTruthy();
    const bar = within(await screen.findByTestId('actions-toolbar'));
    // A count of 0 likes is shown as the word for liking, while the one comment is shown as its
    // number.
    expect(bar.getByText('点赞')).toBeTruthy();
    expect(bar.getByText('1')).toBeTruthy();
    expect(server.problems).toEqual([]);
    expect(server.sent[0]).toEqual({ name: 'commentsQuery', variables: { commentable_type: 'posts', commentable_id: 123, first: 10, replyCount: 1, page: 1 } });
  });

  it('draws the post first, then its top bar, then its action bar, each in a task of its own', async () => {
    mount({ ...fetched, video: { url: 'http://127.0.0.1:8080/app/v.mp4', width: 360, height: 640 } });
    const parts = ['post-video-box', 'post-top-bar-light', 'actions-toolbar'];
    const states: string[] = [];
    // Looked at between any two tasks (outside act, which would draw what they
    // asked for all at once).
    for (let turn = 0; turn < 500 && states.length < parts.length; turn += 1) {
      const drawn = parts.filter((id) => screen.queryByTestId(id)).join(' ');
      if (drawn && drawn !== states[states.length - 1]) states.push(drawn);
      await new Promise((resolve) => setImmediate(resolve));
    }
    await settle();
    expect(states).toEqual(['post-video-box', 'post-video-box post-top-bar-light', 'post-video-box post-top-bar-light actions-toolbar']);
  });

  it('fetches a record without its author from the server and draws the page once the answer is in', async () => {
    const server = mount({ id: 123 });
    // Nothing of the page before: drawn from the id, it would jump when the video's size came.
    expect(screen.getByTestId('post-loading')).toBeTruthy();
    expect(screen.queryByTestId('post-info')).toBeNull();
    expect(await screen.findByText('第一天，潮水退得很远。')).toBeTruthy();
    expect(screen.queryByTestId('post-loading')).toBeNull();
    expect(screen.getByText('海边长大，慢慢拍。')).toBeTruthy();
    expect(server.problems).toEqual([]);
    // The comments have a request of their own, so the log is narrowed to the post query, which
    // must have gone out exactly once.
    expect(server.sent.filter((request) => request.name === 'postQuery')).toEqual([{ name: 'postQuery', variables: { id: 123 } }]);
  });

  it('shares its own post from the forward button; a post page lower in the stack stays silent', async () => {
    mount({ ...fetched, id: 1 });
    await settle();
    act(() => navigation.navigate('User'));
    // A push adds a second PostDetail although the stack already holds one, so both pages are
    // mounted while the button is pressed.
    act(() => (navigation as unknown as { dispatch: (action: object) => void }).dispatch({ type: 'PUSH', payload: { name: 'PostDetail', params: { post: { ...fetched, id: 2 } } } }));
    await settle();
    const share = jest.fn();
    const listening = appEvents.addListener(AppEvents.openShareModal, share);
    // The top page's bar (a light and a white one) is drawn in a task after its post.
    const top = () => within(screen.getAllByTestId('post-detail', { includeHiddenElements: true }).at(-1)!);
    await waitFor(() => expect(top().getAllByTestId('post-forward', { includeHiddenElements: true })).toHaveLength(2));
    const forwards = top().getAllByTestId('post-forward', { includeHiddenElements: true });
    fireEvent.press(forwards[forwards.length - 1]);
    // One call proves that the page with id 1, still mounted underneath, did not answer as well.
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ target: expect.objectContaining({ id: 2 }), type: 'post' });
    // The emitter is shared by the module's tests, so a listener left behind would hear later
    // presses too.
    listening.remove();
  });
});
