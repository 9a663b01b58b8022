// The meetup screens in a stack that registers the package's own route table;
// the routes outside it are probes that show their name and parameters.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { settle } from '@/api/hooks/__tests__/schemaClient';
import { OverlayHost, OverlayManager } from '@/structure/components/overlay';
import { testNavigation } from '@/structure/components/__tests__/navigation';
import { screenRoutes } from '@/structure/navigations/routes';
import { serveWith } from '@/structure/scenes/__tests__/doubles';
import { meetupRoutes } from '..';

const Stack = createStackNavigator();

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Start = () => <Text>start</Text>;

export const PROBES = ['Login', 'Chat', 'User'];

/** Toasts of the overlay API, in order. */
export function watchToasts() {
  const toasts: string[] = [];
  const spy = jest.spyOn(OverlayManager, 'show').mockImplementation((_kind, props) => {
    toasts.push(String((props as { content?: string }).content));
  });
  return { toasts, restore: () => spy.mockRestore() };
}

/** Lets the client's answers and the lazy screens' modules come in. */
export async function flush() {
  await act(async () => {
    await settle(20);
  });
}

export async function openMeetupScreen(root: Record<string, unknown>, route: string, params?: object, first?: ComponentType) {
  const api = serveWith(root);
  render(
    <api.Provider>
      <OverlayHost>
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Start" component={first ?? Start} />
            {screenRoutes(meetupRoutes).map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {PROBES.map((name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </api.Provider>,
  );
  await flush();
  await act(async () => testNavigation.navigate(route, params));
  await flush();
  await flush();
  return api;
}

export const currentRoute = () => testNavigation.getCurrentRoute();

export const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

const page = (paginatorInfo = { currentPage: 1, hasMorePages: false }) => paginatorInfo;

/** A page of meetups in the shape of the list documents. */
export const meetupPage = (data: object[]) => ({ paginatorInfo: page(), data });

let nextId = 100;

/** A meetup record as the server answers it, with what the test changes. */
export function meetupRecord(fields: Record<string, unknown> = {}) {
  nextId += 1;
  return {
    id: nextId,
    title: '周末海边日出拍摄',
    description: '早上五点集合',
    expires_at: '2027-06-30 05:00:00',
    address: '东岛渔港码头',
    images: [{ id: 1, url: 'http://x/1.jpg' }],
    count_comments: 0,
    joined: false,
    registration_has_closed: false,
    count_participants: 1,
    participants: { paginatorInfo: page(), data: [{ id: 2, name: '陈屿', avatar: 'http://x/a.jpg' }] },
    user: { id: 1, name: '林晚舟', avatar: 'http://x/l.jpg', age: 30, gender_msg: '女', phone: '13800000001', wallet: { id: 1, platforms: { wechat: 'lin_wanzhou' } } },
    ...fields,
  };
}
