/*
 * Tests the tag picker and its add-tag dialog. `mount` opens the picker above a plain form screen
 * and waits for the hot tag, and the tests then follow a chosen or typed tag to the callback and
 * check that the stack is back at the form. Two tables check `plays` and `canAddTag` on their own.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { handOver } from '@/structure/navigations/handover';
import { TagList } from '..';
import { canAddTag } from '../AddTagModal';
import { plays } from '../TagList';

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();
const Below = () => <Text>the form</Text>;

const page = (tags: object[]) => ({
  paginatorInfo: { currentPage: 1, hasMorePages: false, count: tags.length, total: tags.length },
  data: tags,
});

/**
 * `selectTag` is `unknown` because the tests pass three kinds of value: a function, a key from
 * `handOver`, and a key that leads nowhere. It waits for the hot list only, so tests look for the
 * user's own tags with `findByText`.
 */
async function mount(selectTag: unknown, userTags: object[] = []) {
  const server = schemaClient({
    tags: () => page([{ id: 12, name: '海边', count_views: 0 }]),
    user: ({ id }: { id: number }) => ({ id, name: '林晚舟', tags: page(userTags) }),
  });
  render(
    <server.Provider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Form" component={Below} />
          <Stack.Screen name="TagList" component={TagList} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.Provider>,
  );
  act(() => navigation.navigate('TagList', { selectTag }));
  await screen.findByText('#海边');
  return server;
}

const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);

// The picker skips the query for the user's tags when there is no id.
beforeEach(() => {
  userStore.me = { id: 7 };
});

describe('the tag picker', () => {
  it('heads the hot tags with the user\'s own when there are any', async () => {
    await mount(jest.fn(), [{ id: 3, name: '日落' }]);
    expect(await screen.findByText('常用标签')).toBeTruthy();
    expect(screen.getByText('#日落')).toBeTruthy();
    expect(screen.getByText('热门标签')).toBeTruthy();
  });

  it('shows only the hot tags for a user without tags, and the first page of them only', async () => {
    const server = await mount(jest.fn());
    expect(screen.getByText('热门标签')).toBeTruthy();
    expect(screen.queryByText('常用标签')).toBeNull();
    expect(server.problems).toEqual([]);
    // The variables must match exactly, so the picker sends `count` and no page number.
    expect(server.sent.find((request) => request.name === 'HotTagQuery')?.variables).toEqual({ count: 10 });
  });

  // `handOver` puts a key in the route params in place of the function, and the picker has to find
  // its way back from the key to `selectTag`.
  it('hands a chosen tag to the caller, handed over by key, and closes', async () => {
    const selectTag = jest.fn();
    await mount(handOver(selectTag), [{ id: 3, name: '日落' }]);
    fireEvent.press(await screen.findByText('#日落'));
    expect(selectTag).toHaveBeenCalledWith(expect.objectContaining({ id: 3, name: '日落' }));
    expect(routeNames()).toEqual(['Form']);
  });

  // The tap finds no callback behind the key. It must neither throw nor leave the user stuck on
  // the picker.
  it('closes without a word when the key no longer names a callback, as after a reload', async () => {
    await mount('stale-key');
    fireEvent.press(screen.getByTestId('hot-tag'));
    expect(routeNames()).toEqual(['Form']);
  });

  // The id is part of each number: 0 + 12 gives 12, 12333 + 12 gives 12345 and so "1.2w", and a
  // missing count with id 5 gives 5.
  it.each([
    { name: 'no plays gives the id alone', tag: { id: 12, name: 'a', count_views: 0 }, text: '12次播放' },
    { name: 'ten thousand and more in "w"', tag: { id: 12, name: 'a', count_views: 12333 }, text: '1.2w次播放' },
    { name: 'no count at all', tag: { id: 5, name: 'a' }, text: '5次播放' },
  ])('plays: $name', ({ tag, text }) => {
    expect(plays(tag)).toBe(text);
  });
});

describe('the add-tag dialog', () => {
  // Two characters are the least that passes, counted without the outer blanks: " 海 " is three
  // long but counts as one. The upper limit of 18 is not in this table; the input's `maxLength`
  // holds it.
  it.each([
    { typed: '', ready: false },
    { typed: '海', ready: false },
    // Blanks around a name do not make it long enough.
    { typed: ' 海 ', ready: false },
    { typed: '    ', ready: false },
    { typed: '海边', ready: true },
    { typed: ' 海边 ', ready: true },
  ])('takes $typed: $ready', ({ typed, ready }) => {
    expect(canAddTag(typed)).toBe(ready);
  });

  it('hands the name over as typed and closes the picker; the shade only hides the dialog', async () => {
    const selectTag = jest.fn();
    await mount(selectTag);
    fireEvent.press(screen.getByTestId('tag-list-add'));
    const input = screen.getByPlaceholderText('输入标签(2~18字)');
    expect(input.props.maxLength).toBe(18);
    // A single blank leaves the button disabled, as it counts as no name at all.
    fireEvent.changeText(input, ' ');
    expect(screen.getByTestId('add-tag-submit').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(input, ' 晚霞 ');
    // The shade takes the dialog away but leaves the picker on the stack and the typed text in
    // place, which the reopened dialog shows.
    fireEvent.press(screen.getByTestId('add-tag-shade'));
    expect(screen.queryByPlaceholderText('输入标签(2~18字)')).toBeNull();
    expect(routeNames()).toEqual(['Form', 'TagList']);

    fireEvent.press(screen.getByTestId('tag-list-add'));
    expect(screen.getByDisplayValue(' 晚霞 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-tag-submit'));
    // Blanks are ignored when the length is checked but kept in the name handed over. A typed tag
    // has no id, unlike one picked from the list.
    expect(selectTag).toHaveBeenCalledWith({ name: ' 晚霞 ' });
    expect(routeNames()).toEqual(['Form']);
  });
});
