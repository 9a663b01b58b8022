/*
 * Runs the hooks for a post's operations, reports and feedback against a schemaClient whose root
 * fields each test answers itself. What counts is the outcome: the requests sent, the toasts shown
 * and the app events heard. The toast mock, the recorded events, the global Config and the
 * signed-in user are shared by the tests and set up again before each one. Time is faked, so a
 * feedback goes out only after the test has moved the clock.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { download } from '@/services/download';
import { userStore } from '@/store';
import { appEvents } from '@/store/events';
import { useFeedbackMutation } from '../useFeedbackMutation';
import { useOperations } from '../useOperations';
import { REPORT_REASONS, useReportOptions } from '../useReportOptions';
import { schemaClient, settle } from './schemaClient';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true), getStringAsync: jest.fn(async () => '') }));
jest.mock('@/services/download', () => ({ download: jest.fn() }));

let toast: jest.Mock;
/**
 * The listeners below are added once and keep pushing into this very array, so it is emptied in
 * place between tests, never replaced.
 */
const events: [string, unknown][] = [];
const listeners = ['DeletePost', 'DeleteArticle', 'DislikePost'].map((name) =>
  appEvents.addListener(name, (id: unknown) => events.push([name, id])),
);
afterAll(() => listeners.forEach((listener) => listener.remove()));

/**
 * Read before any test swaps the global, so afterEach can put the real one back and each test's
 * Config starts from it.
 */
const savedConfig = globalThis.Config;
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations passed to jest.fn, so the clipboard
  // mock still resolves after it.
  jest.clearAllMocks();
  events.length = 0;
  toast = jest.fn();
  globalThis.Toast = { show: toast };
  // The space in AppID matters to the download test, which expects it gone from the title;
  // ServerRoot is the start of the share links the app builds itself.
  globalThis.Config = { ...savedConfig, ServerRoot: 'http://local.test:8080', AppID: 'quillet app' };
  // This id comes back in the expectations: as user_id=3 in a copied link and as the variable of
  // the feedbacks fetched again.
  userStore.me = { id: 3, token: 'secret' };
  userStore.login = true;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.Config = savedConfig;
  userStore.me = {};
  userStore.login = false;
});

const toasts = () => toast.mock.calls.map(([options]) => options.content);
/**
 * Gives a resolver that throws when the field is asked, so the error travels through the client to
 * the hook like one from the server.
 */
const fail = (message: string) => () => {
  throw new Error(message);
};

/**
 * Rendering the hook already asks for the target's share link, so sharePost has a null answer
 * unless the test gives its own, which wins by being spread last. The operations are read only
 * after that request has settled, so they come from the render that knows its answer.
 */
async function operationsWith(root: Record<string, unknown>, target: Record<string, unknown> = { id: 8 }) {
  const api = schemaClient({ sharePost: null, ...root });
  const view = renderHook(() => useOperations(target), { wrapper: api.Provider });
  await act(settle);
  return { api, ops: view.result.current };
}

describe('useOperations', () => {
  // Each row: the operation, what it is called with, the root field's answer,
  // and what the user sees and the app hears.
  const post = { id: 8, user: { id: 4 } };
  // The event carries the post's id, not the answer's: addArticleBlock answers id 1 and still
  // announces 8. A deleted issue is announced as DeletePost, and its variable is issue_id instead
  // of id. A message that is nothing but the prefix "GraphQL error: " leaves an empty text, so the
  // operation's own failure words are shown.
  it.each([
    { op: 'deletePost', field: 'deletePost', sent: { id: 8 }, answer: { id: 8 }, shown: '删除动态成功', event: ['DeletePost', 8] },
    { op: 'deletePost', field: 'deletePost', sent: { id: 8 }, answer: fail('GraphQL error: 无权删除'), shown: '无权删除' },
    { op: 'deletePost', field: 'deletePost', sent: { id: 8 }, answer: fail('GraphQL error: '), shown: '删除动态失败' },
    // An answer without the record changed nothing on the server.
    { op: 'deletePost', field: 'deletePost', sent: { id: 8 }, answer: null, shown: '删除动态失败' },
    { op: 'deleteArticle', field: 'deleteArticle', sent: { id: 8 }, answer: { id: 8 }, shown: '删除文章成功', event: ['DeleteArticle', 8] },
    { op: 'deleteArticle', field: 'deleteArticle', sent: { id: 8 }, answer: null, shown: '删除文章失败' },
    { op: 'deleteIssue', field: 'deleteIssue', sent: { issue_id: 8 }, answer: { id: 8 }, shown: '删除提问成功', event: ['DeletePost', 8] },
    { op: 'deleteIssue', field: 'deleteIssue', sent: { issue_id: 8 }, answer: null, shown: '删除失败' },
    { op: 'addArticleBlock', field: 'addArticleBlock', sent: { id: 8 }, answer: { id: 1 }, shown: '操作成功，将减少此类型内容的推荐！', event: ['DislikePost', 8] },
    { op: 'addArticleBlock', field: 'addArticleBlock', sent: { id: 8 }, answer: null, shown: '请求失败' },
  ] as const)('$op answered $answer shows "$shown"', async ({ op, field, sent, answer, shown, event }) => {
    // A function, such as one made by fail, is the resolver itself; a plain record or null is
    // wrapped into one.
    const resolver = jest.fn(typeof answer === 'function' ? answer : () => answer);
    const { api, ops } = await operationsWith({ [field]: resolver });
    await act(async () => {
      await ops[op](post);
      await settle();
    });
    // Looked up by name because the share link's query was sent before the mutation.
    expect(api.sent.find((request) => request.name === `${op}Mutation`)?.variables).toEqual(sent);
    expect(api.problems).toEqual([]);
    expect(toasts()).toEqual([shown]);
    // A failed operation must announce nothing, or listeners would treat a post that still exists
    // as gone.
    expect(events).toEqual(event ? [event] : []);
  });

  it('blocks a user and fetches the public posts again', async () => {
    const { api, ops } = await operationsWith({ addUserBlock: (args: { id: number }) => ({ id: args.id }), publicPosts: null });
    await act(async () => {
      await ops.addUserBlock({ id: 4 });
      await settle();
    });
    // The whole list in order: the query from rendering, the mutation, and only then the public
    // posts, so the new list is asked for after the block has been made.
    expect(api.sent.map(({ name, variables }) => [name, variables])).toEqual([
      ['sharePostQuery', { id: 8 }],
      ['addUserBlockMutation', { id: 4 }],
      ['publicPostsQuery', {}],
    ]);
    expect(toasts()).toEqual(['拉黑成功，系统将屏蔽此用户的内容！']);
  });

  it.each([
    { name: 'the server\'s link', sharePost: 'http://share.test/p/8', login: true, copied: 'http://share.test/p/8' },
    { name: 'its own link with the sharer', sharePost: null, login: true, copied: 'http://local.test:8080/share/post/8?user_id=3' },
    { name: 'its own link without a sharer while signed out', sharePost: null, login: false, copied: 'http://local.test:8080/share/post/8' },
  ])('copyLink copies $name', async ({ sharePost, login, copied }) => {
    userStore.login = login;
    // Signed out means no user as well as no login flag; beforeEach restores both for the next
    // case.
    if (!login) userStore.me = {};
    const { ops } = await operationsWith({ sharePost });
    await act(() => ops.copyLink());
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
    expect(toasts()).toEqual(['复制成功']);
  });

  it('says the copy failed when the clipboard refuses the link', async () => {
    // Rejects one call only, so later copies resolve again.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('NotAllowedError'));
    const { ops } = await operationsWith({ sharePost: 'http://share.test/p/8' });
    await act(() => ops.copyLink());
    expect(toasts()).toEqual(['复制失败']);
  });

  // The title joins AppID, the post's id, a dash and the video's id: "quillet app" with 8 and 30
  // gives "quilletapp8-30".
  it('downloads a post\'s video under a title without white space, and refuses a post without one', async () => {
    const { ops } = await operationsWith({});
    ops.downloadVideo({ id: 8, video: { id: 30, url: 'http://cdn.test/v.mp4' } });
    // The download service is fetched at the first download.
    await waitFor(() => expect(download).toHaveBeenCalledWith({ url: 'http://cdn.test/v.mp4', title: 'quillet app8-30'.replace(' ', '') }));
    ops.downloadVideo({ id: 9, video: {} });
    // Still the one call from the first post: a video without a url is turned down before the
    // download service is reached.
    expect(download).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['下载失败']);
  });
});

describe('reports', () => {
  it('sends each reason the user tapped, and tells the outcome at the top', async () => {
    // Only one reason fails, so a single run covers both outcomes; the toast then shows the
    // server's words without their prefix.
    const createReport = jest.fn((args: { reason: string }) => {
      if (args.reason === '政治敏感') throw new Error('GraphQL error: 已举报过');
      return { id: 1 };
    });
    const api = schemaClient({ createReport });
    const view = renderHook(() => useReportOptions({ type: 'comments', target: { id: 12 } }), { wrapper: api.Provider });
    expect(view.result.current.map((option) => option.title)).toEqual([...REPORT_REASONS]);
    await act(async () => {
      // Options 1 and 4 are 侮辱谩骂 and 政治敏感. Each press is awaited, which fixes the order of the
      // requests and toasts checked below.
      await view.result.current[1].onPress();
      await view.result.current[4].onPress();
    });
    expect(api.sent.map((request) => request.variables)).toEqual([
      { type: 'comments', id: 12, reason: '侮辱谩骂' },
      { type: 'comments', id: 12, reason: '政治敏感' },
    ]);
    // Compares the whole options, since the layout is part of what is promised here.
    expect(toast.mock.calls.map(([options]) => options)).toEqual([
      { content: '举报成功，感谢您的反馈', layout: 'top' },
      { content: '已举报过', layout: 'top' },
    ]);
  });
});

describe('useFeedbackMutation', () => {
  it('sends once for a burst, fetches the user\'s feedbacks again and opens the new record', async () => {
    const createFeedback = jest.fn((args: { content: string }) => ({ id: 40, content: args.content }));
    const api = schemaClient({ createFeedback, feedbacks: null, userFeedbacks: null });
    const onSent = jest.fn();
    const view = renderHook(() => useFeedbackMutation({ content: '求片:星河', video_id: 6 }, onSent), { wrapper: api.Provider });
    // Both calls happen with no time passing between them, so they form one burst; moving the
    // clock by 100 ms below lets its single request go out.
    act(() => {
      view.result.current[0]();
      view.result.current[0]();
    });
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle();
    });
    expect(api.names().filter((name) => name === 'createFeedbackMutation')).toHaveLength(1);
    expect(api.sent.find((request) => request.name === 'userFeedbacksQuery')?.variables).toEqual({ user_id: 3 });
    expect(api.problems).toEqual([]);
    expect(toasts()).toEqual(['发布成功']);
    expect(onSent).toHaveBeenCalledWith(expect.objectContaining({ id: 40, content: '求片:星河' }));
  });

  it.each([
    { thrown: 'GraphQL error: 内容太短', shown: '内容太短' },
    { thrown: 'GraphQL error: ', shown: '发布失败' },
  ])('a failure "$thrown" shows "$shown" and opens nothing', async ({ thrown, shown }) => {
    const api = schemaClient({ createFeedback: fail(thrown) });
    const onSent = jest.fn();
    const view = renderHook(() => useFeedbackMutation({ content: '好' }, onSent), { wrapper: api.Provider });
    act(() => view.result.current[0]());
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle();
    });
    expect(toasts()).toEqual([shown]);
    expect(onSent).not.toHaveBeenCalled();
  });

  // Here nothing is thrown: the server answers null, and the hook must still show the failure text
  // and leave onSent uncalled.
  it('takes an answer without the record for a failure, not for a feedback sent', async () => {
    const api = schemaClient({ createFeedback: () => null, userFeedbacks: null });
    const onSent = jest.fn();
    const view = renderHook(() => useFeedbackMutation({ content: '好' }, onSent), { wrapper: api.Provider });
    act(() => view.result.current[0]());
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle();
    });
    expect(api.problems).toEqual([]);
    expect(toasts()).toEqual(['发布失败']);
    expect(onSent).not.toHaveBeenCalled();
  });
});
