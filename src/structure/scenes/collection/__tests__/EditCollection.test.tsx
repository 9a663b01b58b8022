/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { OverlayManager } from '@/structure/components/overlay';
import { testNavigation } from '@/structure/components/__tests__/navigation';
import { EditCollection } from '../EditCollection';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const collection = { id: 5, logo: 'http://x/logo.jpg', name: '海边的一周', description: '七天，七段海风。' };
const Stack = createStackNavigator();
const Home = () => null;
/**
 * Waits one real zero-delay timer inside act, so promise callbacks already queued, and the renders
 * they cause, finish before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let toasts: string[];
let overlay: jest.SpyInstance;
beforeEach(() => {
  toasts = [];
  // Stands in for the real overlay, so nothing is drawn and each message lands in toasts. A call
  // without content is recorded as the text "undefined", so an unexpected overlay still breaks the
  // check for an empty list.
  overlay = jest.spyOn(OverlayManager, 'show').mockImplementation((_kind, props) => {
    toasts.push(String((props as { content?: string }).content));
  });
});
afterEach(() => overlay.mockRestore());

/**
 * Home is the first screen and the editor is opened on top of it, which gives a successful save
 * somewhere to go back to. The record in given is what the route carries, and it may hold less
 * than the server's answer.
 */
async function mount(editCollection: () => unknown, given: object = collection) {
  const api = schemaClient({
    editCollection,
    // The server's record stays the original one even after a save, with a single empty page of
    // posts.
    collection: () => ({ ...collection, posts: { paginatorInfo: { lastPage: 1, currentPage: 1, hasMorePages: false }, data: [] } }),
  });
  render(
    <api.Provider>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="EditCollection" component={EditCollection} />
        </Stack.Navigator>
      </NavigationContainer>
    </api.Provider>,
  );
  await act(async () => testNavigation.navigate('EditCollection', { collection: given }));
  await settle();
  return api;
}

const done = () => screen.getByTestId('edit-collection-done');
const title = () => screen.getByPlaceholderText('请输入合集的标题(不超过20字)');

describe('EditCollection', () => {
  it('saves a new name with the cover as it was, refetches the header and goes back without a word', async () => {
    const api = await mount(() => ({ ...collection, name: '海边的两周' }));
    expect(done()).toBeDisabled();
    fireEvent.changeText(title(), '海边的两周');
    expect(done()).toBeEnabled();
    fireEvent.press(done());
    await settle();
    await settle();
    // A save sends the whole form, not just the changed name: the cover and the description go
    // along as they were.
    expect(api.sent.find((request) => request.name === 'editCollectionMutation')?.variables).toEqual({
      collection_id: 5,
      logo: 'http://x/logo.jpg',
      name: '海边的两周',
      description: '七天，七段海风。',
      type: 'POST',
    });
    // Takes the latest request of that name, so queries sent earlier do not matter. It is told
    // apart from a paged one by having no count among its variables.
    expect(api.sent.filter((request) => request.name === 'collectionPostsQuery').at(-1)?.variables).toEqual({ collection_id: 5 });
    expect(toasts).toEqual([]);
    expect(testNavigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('keeps the form and tells the server\'s word when the save fails', async () => {
    await mount(() => {
      throw new Error('只能编辑自己的合集');
    });
    fireEvent.changeText(title(), '别人的');
    fireEvent.press(done());
    await settle();
    await settle();
    // The message of the error thrown by the resolver arrives word for word.
    expect(toasts).toEqual(['只能编辑自己的合集']);
    expect(testNavigation.getCurrentRoute()?.name).toBe('EditCollection');
    expect(title().props.value).toBe('别人的');
  });

  it('fills the form from the server when the address gave back the id alone', async () => {
    // The route holds only the id, so the name can come only from the collection resolver. The
    // button stays disabled because the filled form equals the fetched record.
    await mount(() => collection, { id: 5 });
    expect(title().props.value).toBe('海边的一周');
    expect(done()).toBeDisabled();
  });
});
