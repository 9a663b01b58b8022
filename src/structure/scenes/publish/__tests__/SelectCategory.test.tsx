/*
 * Tests the topic picker, which sends two `categories` queries at once, one for hot topics and one
 * for the latest. Each test gives `mount` a resolver that tells the two apart by `count`, which is
 * 10 for the latest topics. The cases cover a full answer with a tap, one failing query and an
 * empty section.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { SelectCategory } from '../SelectCategory';

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();
const Probe = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

/**
 * `from` sets the first id, so one topic can have the same id in both answers.
 */
const page = (names: string[], from = 1) => ({
  paginatorInfo: { currentPage: 1, hasMorePages: false },
  data: names.map((name, index) => ({ id: from + index, name })),
});

/**
 * Opens the picker on top of "Home" and passes the callback as a plain function in the route
 * params.
 */
function mount(categories: (args: { count?: number }) => unknown, selectCategory = jest.fn()) {
  const server = schemaClient({ categories });
  render(
    <server.Provider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Probe} />
          <Stack.Screen name="SelectCategory" component={SelectCategory} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.Provider>,
  );
  act(() => navigation.navigate('SelectCategory', { selectCategory }));
  return { server, selectCategory };
}

describe('the topic picker', () => {
  it('asks twice at once, marks the hot topics, shows a topic of both answers twice, and hands the tapped one over', async () => {
    // "海边日常" gets id 3 in both answers: second in the list from 2, first in the list from 3. It
    // must appear in both sections, not be merged into one.
    const { server, selectCategory } = mount(({ count }) => (count === 10 ? page(['家常菜', '海边日常'], 2) : page(['海边日常', '周末去哪儿'], 3)));
    await screen.findByText('热门话题');
    expect(server.problems).toEqual([]);
    expect(server.sent.map((request) => request.variables)).toEqual([{ filter: 'hot' }, { filter: 'other', count: 10 }]);
    const hot = screen.getAllByTestId('hot-topic');
    // A hot chip holds two texts, the name and the "热" mark; the pattern `/^#/` picks the name.
    expect(hot.map((chip) => within(chip).getByText(/^#/).props.children)).toEqual(['#海边日常', '#周末去哪儿']);
    hot.forEach((chip) => expect(within(chip).getByText('热')).toBeTruthy());
    const latest = screen.getAllByTestId('latest-topic');
    expect(latest.map((chip) => within(chip).getByText(/^#/).props.children)).toEqual(['#家常菜', '#海边日常']);
    expect(within(latest[0]).queryByText('热')).toBeNull();

    fireEvent.press(latest[0]);
    expect(selectCategory).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: '家常菜' }));
    expect(await screen.findByText('screen Home')).toBeTruthy();
  });

  // The hot topics did arrive here, but the screen shows both answers or neither.
  it('shows the error view when one request fails, though the other answered', async () => {
    mount(({ count }) => {
      if (count === 10) throw new Error('服务器开小差了');
      return page(['海边日常']);
    });
    expect(await screen.findByText('页面出错啦')).toBeTruthy();
    expect(screen.queryByText('#海边日常')).toBeNull();
  });

  it('leaves an empty section with its title alone', async () => {
    mount(({ count }) => (count === 10 ? page([]) : page(['海边日常'])));
    await screen.findByText('#海边日常');
    expect(screen.getByText('最新话题')).toBeTruthy();
    // `queryAllByTestId` gives an empty array where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('latest-topic')).toEqual([]);
  });
});
