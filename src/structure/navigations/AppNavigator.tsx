import React, { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { appStore } from '@/store';
import { linkingFor } from './linking';
import { ScreenBody } from './ScreenBody';
import { rootRoutes, screenRoutes, signedInRoutes } from './routes';
import { screenShown } from './covers';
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
  const route = navigationRef.getCurrentRoute();
  appStore.currentRouteName = route?.name ?? '';
  screenShown(route?.key);
}

function onReady() {
  recordCurrentRoute();
  handleNavigationReady(signedInRoutes(rootRoutes));
}

// A screen is as high as its card, as on a phone: on the web the stack would
// otherwise let a card that fills the page grow with its content, and lists
// and feeds would stretch instead of scrolling.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

// The tabs put each of their screens in its own main region, beside their bar.
const screenLayout = ({ route, children }: { route: { name: string }; children: React.ReactElement }) =>
  route.name === 'Main' ? children : <ScreenBody>{children}</ScreenBody>;

export function AppNavigator({ appName, initialRouteName = 'Main' }: AppNavigatorProps) {
  const linking = useMemo(() => linkingFor(rootRoutes, appName, initialRouteName), [appName, initialRouteName]);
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
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SCREEN_OPTIONS} screenLayout={screenLayout}>
        {screens.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} options={transitionFor(route)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
