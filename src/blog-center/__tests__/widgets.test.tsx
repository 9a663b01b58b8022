/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { observer, userStore } from '@/store';
import * as service from '@/structure/navigations/service';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { mockToast, styleOf } from '@/structure/components/__tests__/support';
import { ImageViewerOverlay } from '@/structure/components/ImageViewer';
import type { PostRecord } from '@/structure/components/Post';
import { ArticleCoverImage } from '../ArticleCoverImage';
import { ArticleGridImage, type ArticlePicture } from '../ArticleGridImage';
import { ArticleLikeButton } from '../ArticleLikeButton';
import { toggleStore } from '@/store/toggleStore';

// The library's own jest mock stands in for its native side, so components that ask for insets can
// render here.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The url carries n, so a test can check which pictures were passed on, and in what order, by
 * comparing urls. The size argument overrides the 100 × 100 default.
 */
const picture = (n: number, size: Partial<ArticlePicture> = {}): ArticlePicture => ({ url: `https://x/${n}.jpg`, width: 100, height: 100, ...size });

/**
 * The test renderer measures nothing, so the grid learns its width only from the layout event
 * fired here. Call this before box or corners, whose styles depend on that width.
 */
function grid(images: ArticlePicture[], width = 300) {
  render(<ArticleGridImage images={images} gap={4} />);
  fireEvent(screen.getByTestId('article-grid'), 'layout', { nativeEvent: { layout: { width, height: 0 } } });
}

// The box each cell draws its picture in.
const box = (index: number) => styleOf(screen.getByTestId(`article-grid-${index}`).children[0] as never);

describe('ArticleGridImage', () => {
  // The longer side fills the 300 and the shape is held between 4:3 and 3:4. A 400 × 200 picture
  // is 2:1, so it is shown as 300 × 225, which is 4:3; 200 × 400 becomes 225 × 300. A square fits
  // the range and keeps its shape.
  it.each([
    { size: { width: 400, height: 200 }, shown: { width: 300, height: 225 } },
    { size: { width: 200, height: 400 }, shown: { width: 225, height: 300 } },
    { size: { width: 300, height: 300 }, shown: { width: 300, height: 300 } },
  ])('sizes one picture of $size.width × $size.height to $shown.width × $shown.height in 300', ({ size, shown }) => {
    grid([picture(1, size)]);
    expect(box(0)).toMatchObject({ ...shown, borderRadius: expect.any(Number) });
  });

  it('shows nine of twelve pictures in three lines, and the ninth opens the viewer at the ninth of all twelve', () => {
    // The viewer is replaced by an empty function, so nothing opens and the arguments of the call
    // can be read below.
    const show = jest.spyOn(ImageViewerOverlay, 'show').mockImplementation(() => undefined);
    const twelve = Array.from({ length: 12 }, (_, i) => picture(i));
    grid(twelve);
    expect(screen.getAllByTestId('article-grid-line').map((line) => line.children.length)).toEqual([3, 3, 3]);
    expect(screen.queryByTestId('article-grid-9')).toBeNull();
    // Cells of (300 − 2 × 4) / 3, taken up.
    expect(box(0)).toMatchObject({ width: 98, height: 98 });
    fireEvent.press(screen.getByTestId('article-grid-8'));
    // Indexes start at 0, so the ninth picture is 8. The next check wants all twelve urls in
    // order, so the viewer can also reach the three pictures the grid leaves out.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ initIndex: 8, optional: false }));
    expect(show.mock.calls[0][0].imageUrls.map((image) => image.url)).toEqual(twelve.map((image) => image.url));
    show.mockRestore();
  });

  // A corner counts as rounded when its own radius is set at all. The names come out in the fixed
  // order of this array, so the rounded lists in the table below must follow it.
  const corners = (index: number) => {
    const style = box(index);
    return ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'].filter((corner) => style[`border${corner}Radius`] !== undefined);
  };

  // Lines hold three cells, except that four pictures make two lines of two. Only cells at the
  // outer corners of the block are rounded: with five, index 3 gets BottomLeft, while index 4 gets
  // nothing because the short last line stops before the right edge. In a single line the end
  // cells take both corners of their side.
  it.each([
    { count: 2, lines: [2], rounded: [['TopLeft', 'BottomLeft'], ['TopRight', 'BottomRight']] },
    { count: 3, lines: [3], rounded: [['TopLeft', 'BottomLeft'], [], ['TopRight', 'BottomRight']] },
    { count: 4, lines: [2, 2], rounded: [['TopLeft'], ['TopRight'], ['BottomLeft'], ['BottomRight']] },
    { count: 5, lines: [3, 2], rounded: [['TopLeft'], [], ['TopRight'], ['BottomLeft'], []] },
    { count: 6, lines: [3, 3], rounded: [['TopLeft'], [], ['TopRight'], ['BottomLeft'], [], ['BottomRight']] },
    { count: 7, lines: [3, 3, 1], rounded: [['TopLeft'], [], ['TopRight'], [], [], [], ['BottomLeft']] },
    { count: 9, lines: [3, 3, 3], rounded: [['TopLeft'], [], ['TopRight'], [], [], [], ['BottomLeft'], [], ['BottomRight']] },
  ])('lays $count pictures in lines of $lines with the outer corners rounded', ({ count, lines, rounded }) => {
    grid(Array.from({ length: count }, (_, i) => picture(i)));
    expect(screen.getAllByTestId('article-grid-line').map((line) => line.children.length)).toEqual(lines);
    expect(rounded.map((_, index) => corners(index))).toEqual(rounded);
  });

  it('draws nothing without pictures', () => {
    // Rendered without the grid helper, which looks up the article-grid node and would throw when
    // it is absent.
    render(<ArticleGridImage images={[]} />);
    expect(screen.queryByTestId('article-grid')).toBeNull();
  });
});

describe('ArticleCoverImage', () => {
  // A function, so each call searches the current tree. The queryAll form returns an empty array
  // when no Image is found, where a get query would throw.
  const pictures = () => screen.UNSAFE_queryAllByType(Image);

  // Only http and https addresses give an Image. In the other cases the box with the test id must
  // still be there, so the layout keeps its place.
  it.each([
    { uri: 'https://x/cover.jpg', drawn: true },
    { uri: 'http://x/cover.jpg', drawn: true },
    { uri: 'file:///data/cover.jpg', drawn: false },
    { uri: '', drawn: false },
    { uri: undefined, drawn: false },
  ])('draws $uri: $drawn', ({ uri, drawn }) => {
    render(<ArticleCoverImage source={{ uri }} testID="cover" />);
    expect(pictures()).toHaveLength(drawn ? 1 : 0);
    expect(screen.getByTestId('cover')).toBeTruthy();
  });

  it('leaves the box empty after a load error, and never tries a new address again', () => {
    const onError = jest.fn();
    const view = render(<ArticleCoverImage source={{ uri: 'https://x/a.jpg' }} onError={onError} />);
    fireEvent(pictures()[0], 'error', { nativeEvent: {} });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(pictures()).toHaveLength(0);
    // A rerender keeps the same mounted component, so the failure of a.jpg still holds when the
    // source changes to b.jpg.
    view.rerender(<ArticleCoverImage source={{ uri: 'https://x/b.jpg' }} onError={onError} />);
    expect(pictures()).toHaveLength(0);
  });
});

describe('ArticleLikeButton', () => {
  let toast: jest.Mock;
  // toggleStore is shared by the whole module and the tests reuse record id 8, so state left by
  // one test would reach the next. Fake timers are on before the button mounts, which lets settle
  // control its waiting.
  beforeEach(() => {
    toggleStore.clear();
    jest.useFakeTimers();
    toast = mockToast();
  });
  // Being signed in is spread over a global and two userStore fields. All three are reset, so the
  // test with nobody signed in does not depend on the order of the tests.
  afterEach(() => {
    jest.useRealTimers();
    globalThis.TOKEN = null;
    userStore.login = false;
    userStore.me = {};
  });

  // Mounts the button around a live count and returns the handles the tests use. The record is
  // observable, so a change the button makes to it redraws the text. The answer function plays the
  // server for toggleLike, and one that throws plays a refusal.
  async function mount(fields: Partial<PostRecord>, answer: () => unknown = () => ({ id: 1, isLiked: true })) {
    const record = observable<PostRecord>({ id: 8, liked: false, count_likes: 3, ...fields });
    const api = schemaClient({ toggleLike: answer, likes: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] }) });
    // The card around the button reads the record, as the article card does.
    const Liked = observer(() => (
      <api.Provider>
        <ArticleLikeButton content={record}>
          <Text testID="count">{`${record.liked ? '♥' : '♡'}${record.count_likes}`}</Text>
        </ArticleLikeButton>
      </api.Provider>
    ));
    await renderInStack(Liked, { routes: ['Login'] });
    const tap = () => fireEvent.press(screen.getByTestId('article-like'));
    // Moves the fake clock on by 150 ms so that held-back taps are dealt with; the second act then
    // lets the promised answer and the updates it causes land.
    const settle = async () => {
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      await act(async () => undefined);
    };
    // shown reads the text at the moment of the call, for example '♡3'. The count is built as one
    // template string so that children is a single value to compare.
    return { record, api, tap, settle, shown: () => screen.getByTestId('count').props.children };
  }

  it('opens Login with nobody signed in, leaving the record as it was', async () => {
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    const { tap, record, api, settle } = await mount({});
    tap();
    await settle();
    expect(navigate).toHaveBeenCalledWith('Login');
    navigate.mockRestore();
    // An empty list of names means no request went out, so the tap stopped at the sign-in check.
    expect(api.names()).toEqual([]);
    expect(record).toMatchObject({ liked: false, count_likes: 3 });
  });

  // A record without a type is liked as POST. The count is read before settle, so going from ♡3 to
  // ♥4 shows that the change does not wait for the server.
  it.each([
    { type: 'article', sent: 'ARTICLE' },
    { type: 'post', sent: 'POST' },
    { type: undefined, sent: 'POST' },
  ])('counts up at once and likes a $type record as $sent', async ({ type, sent }) => {
    globalThis.TOKEN = 'token';
    userStore.login = true;
    userStore.me = { id: 5 };
    const { tap, shown, api, settle } = await mount({ type });
    tap();
    expect(shown()).toBe('♥4');
    await settle();
    expect(api.problems).toEqual([]);
    // Searched by name, since mount also answers a likes query and the toggle need not be the only
    // request.
    expect(api.sent.find((request) => request.name === 'toggleLikeMutation')?.variables).toEqual({ id: 8, type: sent });
  });

  // Both taps fall before settle moves the clock. The second brings the record back to ♡3, the
  // state it started in, so there is no change left to send.
  it('sends nothing for a burst of taps that cancels out', async () => {
    globalThis.TOKEN = 'token';
    userStore.login = true;
    userStore.me = { id: 5 };
    const { tap, shown, api, settle } = await mount({});
    tap();
    expect(shown()).toBe('♥4');
    tap();
    expect(shown()).toBe('♡3');
    await settle();
    expect(api.names()).toEqual([]);
  });

  // The record starts liked with 3, the tap shows ♡2 at once, and the refusal restores ♥3. An
  // error with an empty message falls back to 点赞失败.
  it.each([
    { name: "the server's text", error: '今日点赞已达上限', toast: '今日点赞已达上限' },
    { name: '"点赞失败" for a failure without text', error: '', toast: '点赞失败' },
  ])('puts the record back on a refusal, with $name', async ({ error, toast: text }) => {
    globalThis.TOKEN = 'token';
    userStore.login = true;
    userStore.me = { id: 5 };
    const { tap, shown, settle } = await mount({ liked: true, count_likes: 3 }, () => {
      throw new Error(error);
    });
    tap();
    expect(shown()).toBe('♡2');
    await settle();
    expect(shown()).toBe('♥3');
    expect(toast).toHaveBeenCalledWith({ content: text });
  });
});
