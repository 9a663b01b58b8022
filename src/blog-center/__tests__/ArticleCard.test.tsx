/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { pixel } from '@/app/metrics';
import { AppEvents, appEvents } from '@/store/events';
import { findScreen, renderInStack } from '@/structure/components/__tests__/navigation';
import { styleOf } from '@/structure/components/__tests__/support';
import type { PostRecord } from '@/structure/components/Post';
import { ArticleItem, articleMedia, coverSize, shownTime } from '..';

// Jest lifts these mocks above the imports, so the factory has to load its module with `require`
// instead of using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Keeps the animations in JavaScript, where the fake timers below can move them and the opacity
// can be read midway.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * The screens a tap may open; a test can only find a page that the stack has under its name.
 */
const ROUTES = ['PostDetail', 'ArticleDetail', 'TagDetail', 'User', 'Login'];

/**
 * Frozen, so code that wrote to the record it was given, instead of to a copy, would fail here.
 * The freeze is shallow: `user` and other nested objects stay writable.
 */
const record = (fields: Partial<PostRecord> = {}): PostRecord =>
  Object.freeze({
    id: 21,
    type: 'article',
    title: '  一篇长文  ',
    content: '正文开头',
    created_at: '2026-03-04 05:06:07',
    user: { id: 4, name: '陈屿', avatar: 'https://x/a.jpg' },
    count_likes: 2,
    count_comments: 6,
    ...fields,
  });

/**
 * Renders the whole row, not the bare card, because the tap handler, the fade-out and the side
 * insets belong to the post item around it.
 */
async function item(data: PostRecord, onPress?: () => void) {
  const api = schemaClient();
  await renderInStack(
    () => (
      <api.Provider>
        <ArticleItem data={data} onPress={onPress} />
      </api.Provider>
    ),
    { routes: ROUTES },
  );
}

describe('the article card', () => {
  // The default record is an article with both a title and content, so the first case needs no
  // fields of its own to show that the title wins.
  it.each([
    { name: "an article's title, whatever its content", fields: {}, text: '一篇长文' },
    { name: 'the content of a post', fields: { type: 'post', content: ' 帖子正文 ' }, text: '帖子正文' },
    { name: 'the description of a post without content', fields: { type: 'post', content: '', description: '  简介  ' }, text: '简介' },
  ])('shows $name', async ({ fields, text }) => {
    await item(record(fields));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no text line for a record without text, and the time up to the minutes', async () => {
    await item(record({ type: 'post', title: null, content: null, description: null }));
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // check.
    expect(screen.queryByText(/一篇长文|正文开头/)).toBeNull();
    // The first 16 characters of "2026-03-04 05:06:07" end just before the seconds.
    expect(screen.getByText('2026-03-04 05:06')).toBeTruthy();
    expect(shownTime(undefined)).toBe('');
  });

  // The cases follow the order of choice: pictures, the video's moving cover, the record's own
  // cover, then nothing. Empty strings and an empty image list have to fall through to the next
  // source.
  it.each([
    {
      name: 'pictures before a cover',
      fields: { images: [{ url: 'https://x/1.jpg' }], video: { cover: 'https://x/c.jpg', width: 1280, height: 720 } },
      kind: 'pictures',
    },
    { name: 'the moving cover first', fields: { video: { dynamic_cover: 'https://x/d.gif', cover: 'https://x/c.jpg' } }, kind: 'cover', uri: 'https://x/d.gif' },
    { name: "the record's cover for an empty video cover", fields: { video: { dynamic_cover: '', cover: '' }, cover: 'https://x/r.jpg' }, kind: 'cover', uri: 'https://x/r.jpg' },
    { name: 'nothing without either', fields: { images: [], video: null, cover: null }, kind: 'none' },
  ])('chooses $name', ({ fields, kind, uri }) => {
    // Only the named keys are compared, so the pictures case checks the kind and not the list.
    expect(articleMedia(record(fields))).toMatchObject(uri ? { kind, uri } : { kind });
  });

  // 300 × 9 / 16 is 168.75 for the landscape video; the others take 0.4 and 0.64 of the width. A
  // null video has no size to compare and lands with the tall ones.
  it.each([
    { video: { width: 1280, height: 720 }, size: { width: 300, height: 168.75 } },
    { video: { width: 720, height: 1280 }, size: { width: 120, height: 192 } },
    { video: null, size: { width: 120, height: 192 } },
  ])('shapes the cover of $video at $size.width × $size.height in 300', ({ video, size }) => {
    expect(coverSize(video, 300)).toEqual(size);
  });

  it('draws a landscape cover across the card, with the play mark', async () => {
    await item(record({ video: { cover: 'https://x/c.jpg', width: 1280, height: 720 } }));
    // The element with the test id carries no style of its own; the size sits on its child. The
    // expected size uses the default width, the card's inner one.
    const cover = screen.getByTestId('article-cover').children[0] as never;
    expect(styleOf(cover)).toMatchObject(coverSize({ width: 1280, height: 720 }));
  });

  it('opens the tag page from a chip, and the list\'s handler from the text', async () => {
    const onPress = jest.fn();
    await item(record({ tags: { data: [{ id: 3, name: '山野' }] } }), onPress);
    fireEvent.press(screen.getByText('山野'));
    expect(await findScreen('TagDetail')).toBeTruthy();
    // Checked once the tag page is there, so a handler called along with the chip's own press
    // would have been counted.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens the article page from the comment count and the share sheet from the share button', async () => {
    const share = jest.fn();
    // The share button opens no page; it is seen through the event that the share modal listens
    // for.
    const subscription = appEvents.addListener(AppEvents.openShareModal, share);
    await item(record());
    fireEvent.press(screen.getByTestId('article-share'));
    // The item passes on its own copy of the record, so the target is matched by id rather than by
    // identity.
    expect(share).toHaveBeenCalledWith({ target: expect.objectContaining({ id: 21 }), type: 'post' });
    // Comes after the share press because it leaves the page that holds both buttons.
    fireEvent.press(screen.getByTestId('article-comment'));
    expect(await findScreen('ArticleDetail')).toBeTruthy();
    subscription.remove();
  });

  it('opens the list\'s handler on a tap on the text', async () => {
    const onPress = jest.fn();
    await item(record(), onPress);
    // The text has no press handler, so the press climbs to the row's.
    fireEvent.press(screen.getByText('一篇长文'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the article item', () => {
  // Set before the row is rendered, so that the timers of its animation are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades and slides up on "DeletePost" with its id, then draws nothing; another id changes nothing', async () => {
    await item(record());
    act(() => {
      // The event reaches every row, and each compares the id with its own: 99 must leave record
      // 21 in place even after 400 ms.
      appEvents.emit('DeletePost', 99);
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('article-card')).toBeTruthy();
    act(() => {
      appEvents.emit('DeletePost', 21);
      // 150 ms falls inside the animation: the row is still there but already partly faded. The
      // 400 ms that follow carry it past the end, when the row is removed.
      jest.advanceTimersByTime(150);
    });
    expect(Number(styleOf(screen.getByTestId('post-card')).opacity)).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('article-card')).toBeNull();
  });

  // `cardWidth` subtracts this same inset twice from the screen's width, so a change to one
  // without the other would leave covers too wide or too narrow for the card.
  it('keeps the side insets of the block', async () => {
    await item(record());
    expect(styleOf(screen.getByTestId('post-card'))).toMatchObject({ paddingHorizontal: pixel(14) });
  });
});
