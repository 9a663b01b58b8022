/*
 * Renders the feedback and comment detail pages against a schema-backed client with chosen
 * resolvers. Navigation is mocked: the route parameters come from one shared variable, which each
 * test sets before rendering. Both tests then let the requests settle inside act and check what
 * the page shows, including its error views.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { mockToast } from '@/structure/components/__tests__/support';
import CommentDetail from '@/structure/scenes/comment/CommentDetail';
import FeedbackDetail from '../FeedbackDetail';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
/**
 * The mock prefix is what allows jest's hoisted factory below to refer to this variable. useRoute
 * reads it at call time, so an assignment made before render takes effect.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'k', name: 'Route', params: mockParams }),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
  useIsFocused: () => true,
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * A single finished page, so no test here triggers loading another.
 */
const page = { currentPage: 1, hasMorePages: false };
const comment = (id: number) => ({
  id,
  body: `评论${id}`,
  likes: 0,
  liked: false,
  count_replies: 0,
  time_ago: '1天前',
  commentable_id: 5,
  is_accept: false,
  user: { id: 2, name: '顾临川', avatar: 'a.png' },
  comments: { paginatorInfo: page, data: [] },
});

beforeEach(() => mockToast());

describe('the feedback detail', () => {
  it('fetches a record given by its id, and retries a failed comment list from its error view', async () => {
    // The resolver reads this flag on every request, so flipping it later makes the retry succeed
    // with the same client.
    let fails = true;
    const api = schemaClient({
      feedback: () => ({ id: 5, content: '闪退', images: [], count_comment: 1, user: { id: 1, name: '林晚舟' } }),
      comments: () => {
        if (fails) throw new Error('网络错误');
        return { paginatorInfo: page, data: [comment(9)] };
      },
    });
    // The id is text and the record's only key, so the page has to fetch the feedback before it
    // can ask for comments.
    mockParams = { feedback: { id: '5' } };
    render(<FeedbackDetail />, { wrapper: api.Provider });
    await act(() => settle(30));
    expect(screen.getByText('闪退')).toBeTruthy();
    expect(screen.getByText('所有评论(1)')).toBeTruthy();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // The list is empty here as well, yet the error view must stand alone.
    expect(screen.queryByText('没有相关内容哦')).toBeNull();

    fails = false;
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(() => settle(30));
    expect(screen.getByText('评论9')).toBeTruthy();
    // One failed request and one retry: the press asked exactly once more.
    expect(api.names().filter((name) => name === 'commentsQuery')).toHaveLength(2);
  });
});

describe('the comment detail', () => {
  it('shows the error view for a comment the server no longer has, not a spinner for ever', async () => {
    const api = schemaClient({ comment: () => null });
    mockParams = { comment: { id: '77' } };
    render(<CommentDetail />, { wrapper: api.Provider });
    await act(() => settle(30));
    expect(screen.getByText('页面出错啦')).toBeTruthy();
  });
});
