/*
 * Tests the editor of an existing post: what counts as a change, how the form is filled, and what
 * saving sends and does afterwards. `isUnchanged` is checked directly with a table; the other
 * tests mount the editor with the real tag picker against a schema-backed client. `updatePost`
 * takes its results from `answers` and messages land in `toasts`, both emptied before each test.
 * An answer has to be queued before `save`, or the request fails with "no answer".
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { appStore, userStore } from '@/store';
import { TagList } from '..';
import { EditPost, isUnchanged, type EditablePost } from '../EditPost';

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();

/**
 * Prints the params as JSON so that the save test can parse them back and look at the post passed
 * on.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Ids follow the position in the list, so "海边" at the front gets id 1, the same as in `seaPost`.
 */
const tagPage = (names: string[]) => ({
  paginatorInfo: { currentPage: 1, hasMorePages: false, count: names.length, total: names.length },
  data: names.map((name, index) => ({ id: index + 1, name, count_views: 0 })),
});

/**
 * `description` is the title and `content` the text, two characters each, which gives the counters
 * "2/40" and "2/200". `count_likes` has no field in the form; it shows whether saving carries the
 * rest of the post along.
 */
const seaPost: EditablePost = {
  id: 12,
  content: '退潮',
  description: '海边',
  tags: { data: [{ id: 1, name: '海边' }] },
  video: { cover: 'http://127.0.0.1/img/c.jpg' },
  count_likes: 3,
};

let answers: (object | Error)[];
let toasts: string[];

/**
 * The post is handed over as a route param. With an id alone the editor has to query the rest,
 * which the `post` resolver answers.
 */
function mount(post: EditablePost) {
  const server = schemaClient({
    updatePost: () => {
      // One queued answer for each save, in order; an `Error` is thrown so that the request fails
      // with its message.
      const next = answers.shift() ?? new Error('no answer');
      if (next instanceof Error) throw next;
      return next;
    },
    user: ({ id }: { id: number }) => ({ id, name: '林晚舟', tags: tagPage([]) }),
    tags: () => tagPage(['海边', '日落']),
    // Answers with `seaPost` under the requested id, but with the tags wrapped as a full page and
    // with a video id and an author added.
    post: ({ id }: { id: number }) => ({ ...seaPost, id, tags: tagPage(['海边']), video: { id: 5, cover: 'http://127.0.0.1/img/c.jpg' }, user: { id: 7, name: '林晚舟' } }),
  });
  appStore.client = server.client;
  render(
    <server.Provider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Probe} />
          <Stack.Screen name="EditPost" component={EditPost} />
          <Stack.Screen name="TagList" component={TagList} />
          <Stack.Screen name="PostDetail" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.Provider>,
  );
  act(() => navigation.navigate('EditPost', { post }));
  return server;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * `Boolean` turns a missing accessibility state into false, so an enabled button compares cleanly
 * with `toBe(false)`.
 */
const disabled = () => Boolean(screen.getByTestId('edit-post-save').props.accessibilityState?.disabled);
const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * The label has a space between its two characters, and the lookup must include it.
 */
const save = async () => {
  fireEvent.press(screen.getByText('保 存'));
  await settle();
  await settle();
};

beforeEach(() => {
  answers = [];
  toasts = [];
  userStore.me = { id: 7 };
  // This screen's messages go through the global `Toast`; the stub keeps their text. It looks up
  // `toasts` at call time, so it writes to the array of the running test.
  globalThis.Toast = { show: ({ content }: { content: string }) => toasts.push(content) } as unknown as typeof globalThis.Toast;
});

describe('what counts as a change', () => {
  // The same array serves as the starting tags and as the current ones in the rows where no tag
  // was touched.
  const start = seaPost.tags!.data!;
  const form = { id: 12, content: '退潮', description: '海边' };
  // Text is compared by value, but equal tags are not enough: `[...start]` holds the same tag in a
  // new array and counts as a change, while "退潮" typed again does not.
  it.each([
    { name: 'nothing touched', form, tags: start, unchanged: true },
    { name: 'a character typed and deleted again', form: { ...form, content: '退潮' }, tags: start, unchanged: true },
    { name: 'a changed title', form: { ...form, description: '海边!' }, tags: start, unchanged: false },
    { name: 'a tag removed and added back', form, tags: [...start], unchanged: false },
  ])('$name: unchanged $unchanged', ({ form: edited, tags, unchanged }) => {
    expect(isUnchanged(seaPost, edited, tags, start)).toBe(unchanged);
  });
});

describe('the post editor', () => {
  it('counts the fields, keeps "保 存" disabled until a change, and a tag removed and added back enables it', async () => {
    mount(seaPost);
    expect(screen.getByText('2/40')).toBeTruthy();
    expect(screen.getByText('2/200')).toBeTruthy();
    expect(disabled()).toBe(true);
    // Three characters give "3/200" and enable saving; going back to the original two disables it
    // again, so the state follows the value and not the act of typing.
    fireEvent.changeText(screen.getByTestId('edit-post-content'), '退潮了');
    expect(screen.getByText('3/200')).toBeTruthy();
    expect(disabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('edit-post-content'), '退潮');
    expect(disabled()).toBe(true);

    // The only tag is removed and the same one picked again from the hot list. The form ends with
    // one tag, as it began, yet saving stays enabled.
    fireEvent.press(screen.getByTestId('edit-post-tag-remove'));
    expect(screen.getByText('添加标签')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-post-tags'));
    fireEvent.press(await screen.findByText('#海边'));
    await screen.findByText('编辑');
    expect(screen.getAllByTestId('edit-post-tag')).toHaveLength(1);
    expect(disabled()).toBe(false);
  });

  it('asks for the post when the address gave its id alone, as after a reload, and edits what it answers', async () => {
    const server = mount({ id: 12 });
    expect(await screen.findByText('2/40')).toBeTruthy();
    // Exactly one query, for the id from the route. The starting values must come from its answer
    // too, or the untouched form would count as changed.
    expect(server.sent.filter((request) => request.name === 'postQuery').map((request) => request.variables)).toEqual([{ id: 12 }]);
    expect(screen.getByTestId('edit-post-content').props.value).toBe('退潮');
    expect(disabled()).toBe(true);
  });

  // Missing fields count as empty strings. These tags have names but no ids, and five of them are
  // enough to disable the row that opens the picker.
  it('counts 0 for a post without title or text, and holds the tag row at five tags', () => {
    mount({ id: 3, tags: { data: ['一', '二', '三', '四', '五'].map((name) => ({ name })) } });
    expect(screen.getByText('0/40')).toBeTruthy();
    expect(screen.getByText('0/200')).toBeTruthy();
    expect(screen.getByTestId('edit-post-tags').props.accessibilityState?.disabled).toBe(true);
  });

  it('saves the form, then the post page takes its place with the answer\'s fields', async () => {
    const server = mount(seaPost);
    fireEvent.changeText(screen.getByTestId('edit-post-title'), '海边第一天');
    answers.push({ id: 12, content: '退潮', description: '海边第一天', tags: { data: [{ id: 1, name: '海边' }] } });
    await save();
    expect(server.problems).toEqual([]);
    // The title alone was edited, but the whole form is sent, with the tags as names instead of
    // ids.
    expect(server.sent.find((request) => request.name === 'updatePostMutation')?.variables).toEqual({
      id: 12,
      content: '退潮',
      description: '海边第一天',
      tag_names: ['海边'],
    });
    expect(toasts).toEqual(['保存成功']);
    expect(routeNames()).toEqual(['Home', 'PostDetail']);
    const shown = screen.getByText(/screen PostDetail/).props.children as string;
    // The answer has no `count_likes`, so the 3 comes from the post the editor was opened with:
    // the answer's fields are laid over the old ones.
    expect(JSON.parse(shown.replace('screen PostDetail ', '')).post).toMatchObject({ id: 12, description: '海边第一天', count_likes: 3 });
  });

  // A failed save shows the server's message, stays on the editor and keeps the new title, so the
  // user can try again.
  it('keeps the form after a failure and says why', async () => {
    mount(seaPost);
    fireEvent.changeText(screen.getByTestId('edit-post-title'), '海边第一天');
    answers.push(new Error('只能编辑自己的动态'));
    await save();
    expect(toasts).toEqual(['只能编辑自己的动态']);
    expect(routeNames()).toEqual(['Home', 'EditPost']);
    expect(screen.getByTestId('edit-post-title').props.value).toBe('海边第一天');
  });
});
