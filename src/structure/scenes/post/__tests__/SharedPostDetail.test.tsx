/*
 * Tests the page opened from a shared link, which starts with a share code or a post id in place
 * of a post. mount puts those parameters into a real stack and answers from the resolvers a test
 * passes in; asked then reads back what was requested, and toasts collects the messages shown.
 * Between them the cases cover which parameter wins, how an id from an address is read, what stays
 * on screen when no post comes, and sharing from the top bar.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { AppEvents, appEvents } from '@/store/events';
import { SHARED_HINT, SharedPostDetail } from '../SharedPostDetail';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

const Stack = createStackNavigator();

const sea = {
  id: 123,
  description: '第一天，潮水退得很远。',
  created_at: '2025-12-20 08:00:00',
  user: { id: 1, name: '林晚舟' },
  images: [{ id: 1, url: 'http://127.0.0.1:8080/img/a.jpg' }],
};

let toasts: unknown[];

/**
 * The resolvers in root are spread after the default comments one, so a test may replace it; a
 * query it does not list has no resolver here.
 */
function mount(params: object, root: Record<string, unknown>) {
  const server = schemaClient({
    comments: () => ({ paginatorInfo: { count: 0, currentPage: 1, hasMorePages: false }, data: [] }),
    ...root,
  });
  render(
    <server.Provider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SharedPostDetail" component={SharedPostDetail} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.Provider>,
  );
  return server;
}

/**
 * One real timer turn inside act, enough for pending promises to resolve and their updates to be
 * drawn.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Comments are loaded apart from the post, so they are left out, and requests are cut down to the
 * two fields the tests compare.
 */
const asked = (server: ReturnType<typeof mount>) =>
  server.sent.filter((request) => request.name !== 'commentsQuery').map(({ name, variables }) => ({ name, variables }));

beforeEach(() => {
  toasts = [];
  // Toast is a global in this app, so it is swapped for a recorder before each test, together with
  // a fresh list.
  globalThis.Toast = { show: (options: unknown) => toasts.push(options) } as unknown as typeof globalThis.Toast;
});

describe('the shared post page', () => {
  it('asks by the share code over the post id, shows the placeholder until the post, then the post with the hint', async () => {
    const server = mount({ uuid: 'code-1', post_id: '9' }, { visitShareablebyUuid: () => ({ id: 'code-1', post: sea }) });
    expect(screen.getByText('正在努力加载')).toBeTruthy();
    expect(await screen.findByText('第一天，潮水退得很远。')).toBeTruthy();
    expect(screen.queryByText('正在努力加载')).toBeNull();
    expect(server.problems).toEqual([]);
    // Both parameters were given, yet the code alone is asked for; post_id 9 causes no request.
    expect(asked(server)).toEqual([{ name: 'visitShareablebyUuid', variables: { id: 'code-1' } }]);
    expect(toasts).toEqual([{ content: SHARED_HINT, duration: 3000 }]);
  });

  it('reads a post id from an address as a number', async () => {
    const server = mount({ post_id: '123' }, { post: ({ id }: { id: number }) => ({ ...sea, id }) });
    expect(await screen.findByText('第一天，潮水退得很远。')).toBeTruthy();
    // The text '123' has become the number 123 in the variables.
    expect(asked(server)).toEqual([{ name: 'postQuery', variables: { id: 123 } }]);
  });

  // Three ways to end without a post: the resolver throws, the answer is null, or the id cannot be
  // read as a number, for which no post resolver is supplied.
  it.each([
    ['a refused code', { uuid: 'nope' }, { visitShareablebyUuid: () => { throw new Error('分享内容不存在'); } }],
    ['a post that is gone', { post_id: '5' }, { post: () => null }],
    ['an id that is no number', { post_id: 'abc' }, {}],
  ])('keeps the placeholder without a message for %s', async (_case, params, root) => {
    mount(params, root);
    // Nothing new is expected on screen, so there is no element to wait for; two turns give an
    // answer, and whatever follows from it, time to arrive.
    await settle();
    await settle();
    expect(screen.getByText('正在努力加载')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('shares its own post from the top bar\'s forward button', async () => {
    mount({ uuid: 'code-1' }, { visitShareablebyUuid: () => ({ id: 'code-1', post: sea }) });
    await screen.findByText('第一天，潮水退得很远。');
    const share = jest.fn();
    const listening = appEvents.addListener(AppEvents.openShareModal, share);
    // The top bar is drawn in a task after the post.
    fireEvent.press((await screen.findAllByTestId('post-forward'))[0]);
    expect(share).toHaveBeenCalledWith({ target: expect.objectContaining({ id: 123 }), type: 'post' });
    // Removed so that the shared emitter does not keep this test's listener.
    listening.remove();
  });
});
