/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { observable } from 'mobx';
import { userStore } from '@/store';
import { resetToggleDoubles, sentToggles } from '@/structure/components/__tests__/toggleDoubles';
import { FeedOverlay } from '../FeedOverlay';
import type { FeedItem } from '../store';

// Every component under test that asks for a client gets this one, whose mutations end up in
// sentToggles.
jest.mock('@apollo/client/react/hooks/useApolloClient', () => ({
  useApolloClient: () => require('@/structure/components/__tests__/toggleDoubles').toggleClient,
}));

const navigation = { navigate: jest.fn() };

/**
 * Observable, so a write to a field reaches the overlay without a new prop. The counts derive from
 * the id, which makes each post's numbers predictable: id 7 gives 7 likes and 70 comments.
 */
const post = (id: number, name: string, fields: Partial<FeedItem> = {}): FeedItem =>
  observable({
    id,
    description: `${name}的视频`,
    created_at: '3天前',
    liked: false,
    count_likes: id,
    count_comments: id * 10,
    user: { id: id + 100, name, avatar: `http://host/avatar-${id}.png`, followed_status: 0 },
    ...fields,
  });

// The cell of a browser's feed: its overlay drawn once, then handed post after post.
function mount(first: FeedItem) {
  const view = render(<FeedOverlay itemData={first} navigation={navigation} />);
  const show = (item: FeedItem) => view.rerender(<FeedOverlay itemData={item} navigation={navigation} />);
  // Reads the DOM anew at each call, so it has to be called after the change it checks. Liked is
  // told by whether the filled mark exists, not by its style.
  const shown = () => ({
    name: view.getByTestId('video-info').firstElementChild?.textContent,
    text: view.getByTestId('video-info-text').textContent,
    likes: view.getByTestId('side-bar-like-count').textContent,
    liked: view.queryByTestId('side-bar-liked') !== null,
    comments: view.getByTestId('side-bar-comment').textContent,
    avatar: view.getByTestId('side-bar-avatar').querySelector('img')?.getAttribute('src'),
    labels: ['side-bar-avatar', 'post-like', 'side-bar-comment'].map((id) => view.getByTestId(id).getAttribute('aria-label')),
  });
  return { view, show, shown };
}

describe("a browser's feed cell handed the next post", () => {
  beforeEach(() => {
    // Taps are sent after a delay, so the clock must stand still until a test moves it.
    jest.useFakeTimers();
    // The sent toggles are collected in a shared module, so those of an earlier test have to go
    // first.
    resetToggleDoubles();
    userStore.me = { id: 1, phone: '13800000000', token: 't' } as never;
    userStore.login = true;
  });

  it("shows that post's texts, counts, picture and names in the elements it has, adding none", () => {
    const { view, show, shown } = mount(post(5, '林晚舟'));
    const buttons = ['side-bar-avatar', 'post-like', 'side-bar-comment', 'side-bar-share'].map((id) => view.getByTestId(id));
    const added: Node[] = [];
    const watcher = new MutationObserver((records) => records.forEach((record) => added.push(...Array.from(record.addedNodes))));
    watcher.observe(view.container, { subtree: true, childList: true });

    act(() => show(post(12000, '周', { created_at: '1小时前' })));
    // Post 12000 has 120000 comments, shown as 12w since w stands for ten thousand, while its
    // 12000 likes are written out in full.
    expect(shown()).toEqual({
      name: '@周 · 1小时前',
      text: '周的视频',
      likes: '12000',
      liked: false,
      comments: '12w',
      avatar: 'http://host/avatar-12000.png',
      labels: ['周', '点赞 12000', '评论 12w'],
    });
    expect(['side-bar-avatar', 'post-like', 'side-bar-comment', 'side-bar-share'].map((id) => view.getByTestId(id))).toEqual(buttons);
    watcher.takeRecords();
    // Texts are written into their elements: none is put in or taken out.
    expect(added.filter((node) => node.nodeType === Node.ELEMENT_NODE)).toEqual([]);
    watcher.disconnect();
  });

  it('shows a liked post as liked, and the count a comment sheet writes into the post shown', () => {
    const next = post(7, '周', { liked: true });
    const { show, shown } = mount(post(5, '林'));
    act(() => show(next));
    expect(shown()).toMatchObject({ liked: true, likes: '7', labels: ['周', '点赞 7', '评论 70'] });
    // Nothing is handed to the cell here: the write to the observable post alone must update both
    // the count and its label.
    act(() => {
      next.count_comments = 71;
    });
    expect(shown()).toMatchObject({ comments: '71', labels: ['周', '点赞 7', '评论 71'] });
  });

  it('sends a burst of likes for the post tapped after the cell has moved on, and shows each post its own state', async () => {
    const first = post(5, '林');
    const next = post(6, '周');
    const { view, show, shown } = mount(first);
    // Three taps go like, unlike, like, so the count runs 5, 6, 5, 6 and the post ends up liked.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(view.getByTestId('post-like'));
    expect(shown()).toMatchObject({ liked: true, likes: '6' });
    // Moves on before the delay is over, so the burst is still unsent when the cell changes its
    // post.
    act(() => show(next));
    // This post has 6 likes of its own, the same number as the one before; the liked mark and the
    // labels tell the two apart.
    expect(shown()).toMatchObject({ liked: false, likes: '6', labels: ['周', '点赞 6', '评论 60'] });
    await act(async () => jest.advanceTimersByTime(100));
    // One request stands for the whole burst, and it carries the id of the tapped post 5, not of
    // post 6 now on screen.
    expect(sentToggles).toEqual([{ name: 'toggleLikeMutation', variables: { id: 5, type: 'POST' } }]);
    expect(first).toMatchObject({ liked: true, count_likes: 6 });
    expect(next).toMatchObject({ liked: false, count_likes: 6 });
    // Going back shows that the like was kept on the post object and not in the cell.
    act(() => show(first));
    expect(shown()).toMatchObject({ liked: true, likes: '6', labels: ['林', '点赞 6', '评论 50'] });
  });
});
