/*
 * Runs the two hooks that submit a pasted share link, with the server's real schema answering
 * instead of a network. Each test hands the hook a schema client through its `client` option,
 * awaits the function the hook returns, and then compares the requests that went out and the
 * arguments the callbacks received. The signed-in id set before each test matters, because the
 * post lists fetched after a success are asked for by that user.
 */
import { act, renderHook } from '@testing-library/react-native';
import { userStore } from '@/store';
import { useFastResolverVideo, useResolveVideo } from '../shareLinkImport';
import { schemaClient, settle } from './schemaClient';

jest.mock('@/services/download/gallery', () => ({ ensureSavePermission: jest.fn(), saveToGallery: jest.fn() }));
jest.mock('@/services/upload', () => ({ uploadVod: jest.fn() }));

/**
 * The address sits in the middle of other words on purpose: the assertions expect `share_link` to
 * be this whole string, so the hooks must not cut the address out themselves.
 */
const link = '看看 https://v.douyin.com/quillet-tide/ 复制此链接';

beforeEach(() => {
  userStore.me = { id: 6 };
});
afterEach(() => {
  userStore.me = {};
});

const post = { id: 70, description: '海边', status: 1 };

describe('useFastResolverVideo', () => {
  it('makes the post, fetches the user\'s two post lists again and hands over the answer', async () => {
    const fastResolverDouyinVideo = jest.fn(() => post);
    const api = schemaClient({ fastResolverDouyinVideo, userPosts: null });
    const onSuccess = jest.fn();
    const view = renderHook(() => useFastResolverVideo({ shareLink: link, content: '好看', client: api.client, onSuccess }));
    let outcome: unknown;
    await act(async () => {
      // The promise may settle before the list requests have gone out, so the extra rounds below
      // give them time to reach `api.sent`.
      outcome = await view.result.current();
      await settle();
    });
    expect(outcome).toBe(true);
    expect(api.sent.map(({ name, variables }) => [name, variables])).toEqual([
      ['fastResolverDouyinVideo', { share_link: link, content: '好看' }],
      ['userPostsQuery', { user_id: 6, filter: 'all' }],
      ['userPostsQuery', { user_id: 6, filter: 'spider', count: 12 }],
    ]);
    expect(api.problems).toEqual([]);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ data: { fastResolverDouyinVideo: expect.objectContaining({ id: 70 }) } }));
  });

  it('rejects without a value and hands over the server\'s text without its prefix', async () => {
    const api = schemaClient({
      fastResolverDouyinVideo: () => {
        throw new Error('GraphQL error: 该视频已被收录');
      },
    });
    const onFailed = jest.fn();
    const view = renderHook(() => useFastResolverVideo({ shareLink: link, client: api.client, onFailed }));
    await act(async () => {
      // The failure text travels through `onFailed` alone; a caller that catches the promise gets
      // `undefined` and has nothing to show from it.
      await expect(view.result.current()).rejects.toBeUndefined();
    });
    expect(onFailed).toHaveBeenCalledWith('该视频已被收录');
  });
});

describe('useResolveVideo', () => {
  it.each([
    { name: 'a saved link', answer: () => post, called: 'onSuccess', text: '收藏成功' },
    {
      name: 'a refused link',
      answer: () => {
        throw new Error('GraphQL error: 链接无效');
      },
      called: 'onFailed',
      text: '收藏失败',
    },
  ])('$name calls $called with "$text"', async ({ answer, called, text }) => {
    const api = schemaClient({ resolveDouyinVideo: answer });
    const callbacks = { onSuccess: jest.fn(), onFailed: jest.fn() };
    const view = renderHook(() => useResolveVideo({ shareLink: link, content: '', client: api.client, ...callbacks }));
    await act(async () => {
      // Swallows a possible rejection, so that the same body serves both rows and the callback is
      // what decides the test.
      await view.result.current().catch(() => undefined);
    });
    expect(api.sent[0]).toEqual({ name: 'resolveDouyinVideo', variables: { share_link: link, content: '' } });
    expect(callbacks[called as keyof typeof callbacks]).toHaveBeenCalledWith(text);
  });
});
