/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { testNavigation } from '@/structure/components/__tests__/navigation';
import { CreateCollection } from '../CreateCollection';
import { SelectPost } from '../SelectPost';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockPicker = jest.fn();
// Only the picker is replaced and the other services stay real. The arrow looks mockPicker up at
// call time, because this call is lifted above the constant's initialization; the "mock" prefix is
// what lets the factory name an outer variable.
jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), openImagePicker: (...args: unknown[]) => mockPicker(...args) }));

/**
 * Covers are made from the id, so post 3 has video 103 and a cover of its own.
 */
const post = (id: number) => ({
  id,
  description: `第${id}天`,
  video: { id: 100 + id, cover: `http://x/${id}.jpg`, dynamic_cover: null },
  images: [],
});

const Stack = createStackNavigator();
/**
 * An empty screen beneath the form, so that closing the form has somewhere to land.
 */
const Home = () => null;
let toasts: string[];
let overlay: jest.SpyInstance;

beforeEach(() => {
  toasts = [];
  overlay = jest.spyOn(OverlayManager, 'show').mockImplementation((_kind, props) => {
    toasts.push(String((props as { content?: string }).content));
  });
  // User 4 is the one whose collections are expected to be asked for after a creation.
  userStore.me = { id: 4 };
  // The picked image carries its type and base64 data besides a path; the cover that is sent is
  // built from the first two.
  mockPicker.mockResolvedValue([{ mime: 'image/png', data: 'iVBORw0KGgo=', path: 'blob:x' }]);
});
afterEach(() => {
  overlay.mockRestore();
  userStore.me = {};
});

/**
 * The default creation succeeds and echoes the name; a test passes a throwing function to have it
 * refused.
 */
async function mount(createCollection: (args: { name: string }) => unknown = (args) => ({ id: 40, name: args.name })) {
  const api = schemaClient({
    posts: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [1, 2, 3].map(post) }),
    createCollection,
    collections: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] }),
  });
  render(
    <api.Provider>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="CreateCollection" component={CreateCollection} />
          <Stack.Screen name="SelectPost" component={SelectPost} />
        </Stack.Navigator>
      </NavigationContainer>
    </api.Provider>,
  );
  // Navigated to rather than set as the first route, so that Home lies below it in the stack.
  await act(async () => testNavigation.navigate('CreateCollection'));
  return api;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Walks the form in the order of its checks: works, title, description, cover. Each press of
// create must stop at the first missing piece and send nothing yet.
it('stops at each missing piece, takes the works picked, and sends those left in pick order', async () => {
  const api = await mount();
  const create = () => fireEvent.press(screen.getByTestId('create-collection'));
  create();
  expect(toasts).toEqual(['请往合集添加至少一个作品']);

  fireEvent.press(screen.getByTestId('add-work'));
  await settle();
  const tiles = () => screen.getAllByTestId('select-post-tile');
  expect(tiles()).toHaveLength(3);
  // Picked as 3, 1, 2; taking 1 out moves 2 up to the second place.
  for (const at of [2, 0, 1]) fireEvent.press(tiles()[at]);
  // Tile 1 is post 2, picked last of three, so it carries the number 3.
  expect(within(tiles()[1]).getByText('3')).toBeTruthy();
  fireEvent.press(tiles()[0]);
  expect(within(tiles()[1]).getByText('2')).toBeTruthy();
  // Post 1 is picked again and goes to the end, which makes the order 3, 2, 1.
  fireEvent.press(tiles()[0]);
  fireEvent.press(screen.getByText('选好了'));
  await settle();
  expect(screen.getAllByTestId('picked-work')).toHaveLength(3);

  // In the strip: 3, 2, 1; removing 2 leaves 3 and 1.
  fireEvent.press(screen.getAllByTestId('picked-work-remove')[1]);
  expect(screen.getAllByTestId('picked-work')).toHaveLength(2);

  // Works are there now, so this press stops at the title and the next one at the description.
  create();
  fireEvent.changeText(screen.getByPlaceholderText('请输入合集的标题(不超过20字)'), '三天');
  create();
  fireEvent.changeText(screen.getByPlaceholderText('请输入合集的简介'), '  abc  ');
  // The counter leaves out the surrounding spaces: the seven characters typed count as 3.
  expect(screen.getByText('3/200')).toBeTruthy();
  create();
  fireEvent.press(screen.getByTestId('collection-cover'));
  await settle();
  // The first toast was checked above, so slice(1) leaves the three that came after it.
  expect(toasts.slice(1)).toEqual(['给合集取个名字哦', '简单介绍一下合集吧', '请上传一张图片作为合集的封面']);

  create();
  await settle();
  await settle();
  // The ids keep the pick order after the removal, and the description goes out trimmed.
  expect(api.sent.find((request) => request.name === 'createCollectionMutation')?.variables).toEqual({
    name: '三天',
    logo: 'data:image/png;base64,iVBORw0KGgo=',
    description: 'abc',
    collectable_ids: [3, 1],
  });
  // The user's collections are asked for as well, so their list can include the new one.
  expect(api.sent.find((request) => request.name === 'collectionsQuery')?.variables).toEqual({ user_id: 4 });
  expect(toasts.at(-1)).toBe('创建成功');
  // Success closes the form and uncovers the screen below.
  expect(testNavigation.getCurrentRoute()?.name).toBe('Home');
});

// Unlike the missing pieces, a refusal comes from the server, so the form must be complete before
// the press or the request would not go out.
it('keeps the form and tells the server\'s word when the creation is refused', async () => {
  await mount(() => {
    throw new Error('只能添加自己的作品');
  });
  fireEvent.press(screen.getByTestId('add-work'));
  await settle();
  fireEvent.press(screen.getAllByTestId('select-post-tile')[0]);
  fireEvent.press(screen.getByText('选好了'));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('请输入合集的标题(不超过20字)'), '三天');
  fireEvent.changeText(screen.getByPlaceholderText('请输入合集的简介'), 'abc');
  fireEvent.press(screen.getByTestId('collection-cover'));
  await settle();
  fireEvent.press(screen.getByTestId('create-collection'));
  await settle();
  await settle();
  // One toast in all: the local checks passed without a word and the server's message is shown as
  // it came.
  expect(toasts).toEqual(['只能添加自己的作品']);
  expect(testNavigation.getCurrentRoute()?.name).toBe('CreateCollection');
  // The title is still in the field, so the user can correct the choice and send again.
  expect(screen.getByPlaceholderText('请输入合集的标题(不超过20字)').props.value).toBe('三天');
});
