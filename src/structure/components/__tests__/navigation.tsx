import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

// Component tests that need a real navigator: the widget under test is the
// first screen of a stack; every other route is a probe that shows its name
// and the parameters it was opened with.
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createStackNavigator();

export async function renderInStack(
  Screen: ComponentType,
  { routes = [], first = 'Start', params }: { routes?: string[]; first?: string; params?: object } = {},
) {
  const view = render(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={first} component={Screen} initialParams={params} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return view;
}

export const routeNames = () => testNavigation.getRootState()?.routes.map((route) => route.name) ?? [];

export const findScreen = (name: string) => screen.findByText(new RegExp(`^screen ${name}`));
