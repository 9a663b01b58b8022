/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { userStore } from '@/store';
import { AppEvents, appEvents } from '@/store/events';
import { postImages } from '@/structure/assets/images';
import { mockToast, styleOf } from '@/structure/components/__tests__/support';
import { findScreen, renderInStack, routeNames } from '@/structure/components/__tests__/navigation';
import * as service from '@/structure/navigations/service';
import { refuseToggles, resetToggleDoubles, sentToggles } from '@/structure/components/__tests__/toggleDoubles';
import { PostItem, type PostItemProps, type PostRecord } from '..';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// require its module itself.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The Apollo client is replaced by a double that records toggles in `sentToggles` and can be told
// to refuse them, so no test needs a server.
jest.mock('@apollo/client', () => require('@/structure/components/__tests__/toggleDoubles').apolloWithToggleClient());
// Driven from JS here, so the fade can be read as time passes.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * The screens a card can open. A test that starts on one of them passes a list of its own instead.
 */
const ROUTES = ['Login', 'PostDetail', 'ArticleDetail', 'TagDetail', 'User'];

/**
 * The record is frozen, so a component that wrote to it, rather than to its own copy, would throw.
 * The freeze is shallow: the nested user stays writable. By default the author is user 3, who is
 * also the signed-in user.
 */
const post = (fields: Partial<PostRecord> = {}): PostRecord =>
  Object.freeze({
    id: 12,
    user: { id: 3, name: '阿澄', avatar: 'https://x/a.jpg' },
    created_at: '1小时前',
    content: '  今天的海  ',
    liked: false,
    count_likes: 0,
    count_comments: 7,
    ...fields,
  });

/**
 * Renders one card as the first screen of a stack and returns the record it was given, so that a
 * test can check afterwards that the record is unchanged.
 */
async function card(props: Partial<PostItemProps> = {}, options: { first?: string; params?: object } = {}) {
  const data = props.data ?? post();
  await renderInStack(() => <PostItem {...props} data={data} />, { routes: ROUTES, ...options });
  return data;
}

/**
 * Returns a list, so a length of 0 shows that a picture was not drawn and 1 that it was drawn
 * once.
 */
const withSource = (uri: string) => screen.UNSAFE_queryAllByType(Image).filter((image) => image.props.source?.uri === uri);
/**
 * Finds the like icon by its source, whichever of the two it is, and returns that source. A card
 * without a heart makes it throw.
 */
const heart = () => screen.UNSAFE_getAllByType(Image).find((image) => [postImages.ic_heart_red, postImages.ic_heart_normal].includes(image.props.source))!.props.source;

let toast: jest.Mock;
// Every test starts signed in with a token and with the toggle doubles reset. A test for the
// signed-out case changes the store before it renders.
beforeEach(() => {
  jest.useFakeTimers();
  resetToggleDoubles();
  toast = mockToast();
  globalThis.TOKEN = 'token';
  userStore.me = { id: 3 };
  userStore.login = true;
});
// Pending timers are run before the real ones return, and inside `act` because they may still
// update a mounted card. The globals and the store go back to the signed-out state, so nothing
// leaks into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.me = {};
  userStore.login = false;
});

describe('PostItem like', () => {
  // The heart and the count change before any timer has moved, so they cannot depend on an answer.
  // The request is looked for only after 100 ms, because toggles are gathered into bursts before
  // sending.
  it('shows the red heart and "1" at once, sends the toggle, and leaves the caller\'s record alone', async () => {
    const data = await card();
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-like'));
    expect(heart()).toBe(postImages.ic_heart_red);
    expect(screen.getByText('1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(sentToggles).toEqual([{ name: 'toggleLikeMutation', variables: { id: 12, type: 'POST' } }]);
    expect(data).toMatchObject({ liked: false, count_likes: 0 });
  });

  // The count starts as the text "5": the tap takes it to 4, and the refusal brings back 5 and the
  // red heart. The first case also shows that the "GraphQL error: " prefix is cut from the toast,
  // the second that an empty message gives the default text.
  it.each([
    { name: 'with the server\'s text', message: '今日点赞已达上限', shown: '今日点赞已达上限' },
    { name: 'with "点赞失败" when there is none', message: undefined, shown: '点赞失败' },
  ])('puts the record back on a failed request, $name', async ({ message, shown }) => {
    await card({ data: post({ liked: true, count_likes: '5' }) });
    refuseToggles(new Error(message === undefined ? '' : `GraphQL error: ${message}`));
    fireEvent.press(screen.getByTestId('post-like'));
    expect(screen.getByText('4')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(heart()).toBe(postImages.ic_heart_red);
    expect(screen.getByText('5')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ content: shown });
  });

  // The wait of 100 ms matters: without it the empty list would prove nothing, since a request is
  // not sent at the moment of the tap.
  it('opens "Login" for a signed-out tap and changes and sends nothing', async () => {
    userStore.login = false;
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    await card();
    fireEvent.press(screen.getByTestId('post-like'));
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(heart()).toBe(postImages.ic_heart_normal);
    await act(async () => jest.advanceTimersByTime(100));
    expect(sentToggles).toEqual([]);
    navigate.mockRestore();
  });
});

describe('PostItem paths', () => {
  it('stacks "TagDetail" for a tapped chip', async () => {
    const tag = { id: 8, name: '海边' };
    await card({ data: post({ tags: { data: [tag] } }) });
    fireEvent.press(screen.getByText('海边'));
    expect(await findScreen('TagDetail')).toBeTruthy();
    expect(screen.getByText(`screen TagDetail ${JSON.stringify({ tag })}`)).toBeTruthy();
  });

  // The share sheet is observed through the event that opens it. The target is the card's
  // observable copy, so it is matched by its id and not by identity. The comment button leads to
  // "ArticleDetail", while a tap on the card leads to "PostDetail".
  it('opens the share sheet for the post and the comments on its page', async () => {
    const opened = jest.fn();
    const subscription = appEvents.addListener(AppEvents.openShareModal, opened);
    await card();
    fireEvent.press(screen.getByTestId('post-share'));
    expect(opened).toHaveBeenCalledWith({ target: expect.objectContaining({ id: 12 }), type: 'post' });
    fireEvent.press(screen.getByTestId('post-comment'));
    expect(await findScreen('ArticleDetail')).toBeTruthy();
    subscription.remove();
  });

  // Three cards are rendered in turn and the last two share `onPress`, so its count staying at 1
  // shows that the disabled card ignored the tap. Disabling covers only the card's own press: the
  // like button inside it still sends its toggle.
  it('opens the post with its copy on a tap, calls onPress in its place when given, and ignores taps while disabled', async () => {
    await card();
    fireEvent.press(screen.getByText('今天的海'));
    expect(await findScreen('PostDetail')).toBeTruthy();

    const onPress = jest.fn();
    await card({ onPress });
    fireEvent.press(screen.getByTestId('post-item'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Start']);

    await card({ onPress, disabled: true });
    fireEvent.press(screen.getByTestId('post-item'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('post-like'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(sentToggles).toHaveLength(1);
  });

  // The signed-in user is 3. Author 3 on "Personage" is one's own avatar, so the tap returns
  // early. Author 4 on the home of user 4 matches the route's params and navigates back to it.
  // Author 4 from "Start" matches neither and is pushed.
  it.each([
    { name: 'one\'s own avatar on the profile tab does nothing', first: 'Personage', params: undefined, author: 3, routes: ['Personage'] },
    { name: 'on the author\'s home it stacks nothing new', first: 'User', params: { user: { id: 4 } }, author: 4, routes: ['User'] },
    { name: 'anywhere else it stacks the author\'s home', first: 'Start', params: undefined, author: 4, routes: ['Start', 'User'] },
  ])('$name', async ({ first, params, author, routes }) => {
    await renderInStack(() => <PostItem data={post({ user: { id: author, name: '某人' } })} />, {
      first,
      params,
      routes: first === 'User' ? ['Login'] : ['User'],
    });
    fireEvent.press(screen.getByTestId('post-avatar'));
    expect(routeNames()).toEqual(routes);
  });
});

describe('PostItem body', () => {
  // An article takes its title even though it has content as well. For other posts an empty
  // content is falsy, so `||` moves on to the description.
  it.each([
    { name: 'an article shows its title', fields: { type: 'article', title: '标题', content: '正文' }, text: '标题' },
    { name: 'an empty content falls to the description', fields: { content: '', description: '描述' }, text: '描述' },
  ])('$name', async ({ fields, text }) => {
    await card({ data: post(fields) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Content of spaces alone is truthy, so it is chosen, and trimming then leaves nothing to draw.
  // Both null counts, likes and comments, show as "0", hence two matches. The limit of three lines
  // identifies the text line.
  it('leaves the text line out for a post with neither, and shows "0" for empty counts', async () => {
    await card({ data: post({ content: '   ', count_likes: null, count_comments: null }) });
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(Text).filter((node) => node.props.numberOfLines === 3)).toHaveLength(0);
  });

  // W is the device width less pixel(14) on each side. 640 × 360 is wider than tall and takes the
  // full width; 360 × 640 takes the narrow box. The last case has no sizes: both become NaN, the
  // comparison is false, and the narrow box is used. Its empty dynamic cover is not nullish, so
  // `??` stops there and skips the video's still cover.
  it.each([
    { name: 'a wide video gets W × 9W/16', video: { dynamic_cover: 'https://x/d.jpg', width: 640, height: 360 }, cover: undefined, uri: 'https://x/d.jpg', wide: true },
    { name: 'a tall video gets 0.4W × 0.64W', video: { cover: 'https://x/c.jpg', width: 360, height: 640 }, cover: undefined, uri: 'https://x/c.jpg', wide: false },
    { name: 'an empty dynamic cover falls to the post\'s cover, not the video\'s', video: { dynamic_cover: '', cover: 'https://x/c.jpg' }, cover: 'https://x/p.jpg', uri: 'https://x/p.jpg', wide: false },
  ])('$name', async ({ video, cover, uri, wide }) => {
    await card({ data: post({ video, cover }) });
    const box = screen.getByTestId('placeholder-image');
    const W = Device.width - 2 * pixel(14);
    expect(styleOf(box)).toMatchObject(wide ? { width: W, height: (W * 9) / 16 } : { width: 0.4 * W, height: 0.64 * W });
    expect(withSource(uri)).toHaveLength(1);
  });

  // Pictures with an address come first, and the cover is considered only when there are none.
  it('shows the picture grid and no cover when a post has both', async () => {
    await card({ data: post({ images: [{ url: 'https://x/1.jpg', width: 1, height: 1 }], video: { cover: 'https://x/c.jpg' } }) });
    expect(screen.getByTestId('grid-image')).toBeTruthy();
    expect(withSource('https://x/c.jpg')).toHaveLength(0);
    expect(withSource('https://x/1.jpg')).toHaveLength(1);
  });

  it('draws nothing for a record without id', async () => {
    await card({ data: post({ id: null }) });
    expect(screen.queryByTestId('post-item')).toBeNull();
  });
});

describe('PostItem fade-out', () => {
  // The ids are compared as strings, so the text "12" reaches the card with the number 12, and 13
  // works as a number. The second card must stay at full opacity while the first one fades.
  it('fades one card out on "DeletePost" with its id, as a number or a text, and leaves no gap', async () => {
    await renderInStack(() => (
      <>
        <PostItem data={post({ id: 12, content: '第一' })} />
        <PostItem data={post({ id: 13, content: '第二' })} />
      </>
    ));
    act(() => {
      appEvents.emit('DeletePost', '12');
    });
    // Halfway through the 300 ms fade, the opacity lies strictly between 0 and 1 and the card has
    // begun to move up. The further 200 ms make 350, past the end, where the card stops rendering
    // altogether and so takes up no room.
    act(() => jest.advanceTimersByTime(150));
    const [first, second] = screen.getAllByTestId('post-card').map(styleOf);
    expect(first.opacity).toBeGreaterThan(0);
    expect(first.opacity).toBeLessThan(1);
    expect((first.transform as { translateY: number }[])[0].translateY).toBeLessThan(0);
    expect(second.opacity).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('第一')).toBeNull();
    expect(screen.getAllByTestId('post-card')).toHaveLength(1);

    act(() => {
      appEvents.emit('DeletePost', 13);
    });
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByText('第二')).toBeNull();
  });

  it('ignores the event for another post, and hands a caller\'s body the copy and fadeOut', async () => {
    // The props are optional because the caller writes a bare `<Body />`; the card clones that
    // element and adds `post` and `fadeOut`.
    const Body = jest.fn(({ post: record, fadeOut }: { post?: PostRecord; fadeOut?: () => void }) => (
      <Text onPress={fadeOut}>{`自定义 ${record?.id}`}</Text>
    ));
    await card({ children: <Body /> });
    act(() => {
      appEvents.emit('DeletePost', 99);
    });
    // 400 ms is longer than a fade, so finding the text afterwards shows that the event for 99
    // started none. The press then runs the `fadeOut` handed to the body, and the same wait
    // removes the card.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByText('自定义 12'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('自定义 12')).toBeNull();
  });
});
