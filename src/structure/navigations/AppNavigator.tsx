import React, { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { appStore } from '@/store';
import { linkingFor } from './linking';
import { rootRoutes, screenRoutes } from './routes';
import { handleNavigationReady, navigationRef } from './service';
import { transitionFor } from './transitions';

export interface AppNavigatorProps {
  /** The link scheme; the setting `linkPrefix` when absent. */
  appName?: string;
  initialRouteName?: string;
}

const Stack = createStackNavigator();

// The innermost focused route: the focused tab's name while Main is on top.
function recordCurrentRoute() {
  appStore.currentRouteName = navigationRef.getCurrentRoute()?.name ?? '';
}

function onReady() {
  recordCurrentRoute();
  handleNavigationReady();
}

export function AppNavigator({ appName, initialRouteName = 'Main' }: AppNavigatorProps) {
  const linking = useMemo(() => linkingFor(appName, initialRouteName), [appName, initialRouteName]);
  // Routes whose screen is not built yet are not registered.
  const screens = useMemo(() => screenRoutes(rootRoutes), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
      // Tab names are reached from anywhere ("TaskCenter" selects that tab), as
      // callers throughout the app expect.
      navigationInChildEnabled
      onReady={onReady}
      onStateChange={recordCurrentRoute}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {screens.map(({ name, component, params }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={params}
            options={transitionFor(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
