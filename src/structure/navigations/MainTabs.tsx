import React, { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { InTurn, Turn } from '@/app/InTurn';
import { afterStartSettles } from '@/app/firstRender';
import { START_SETTLE_MS } from '@/helper/afterStart';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { HomeScreen } from '@/draw-video-list/HomeScreen';
import * as tabIcons from '@/structure/assets/tabIcons';
import { EmptyView } from '@/structure/components/ListStatus/EmptyView';
import { adStore, observer } from '@/store';
import { BottomTabBar, inTabBar } from './BottomTabBar';
import { lazyTabScreen } from './routes/lazyScreen';
import { inScreenBody } from './ScreenBody';
import type { TabParams } from './params';
import type { RouteFacts } from './routes/types';

// Like a route: `load: () => import('…')` for a tab the first frame does not
// show, fetched when the tab is opened or the start is over; Home, the first
// frame, is in the start-up script. A tab with neither shows an empty list
// until its screen is built.
export interface TabEntry extends Pick<RouteFacts, 'load' | 'component'> {
  options: BottomTabNavigationOptions;
}

// The feed comes in a commit after the navigator's and the tab bar's, on the
// black the served page showed.
function HomeInTurn() {
  return (
    <InTurn turn={Turn.homeFeed} fallback={<View style={styles.black} />}>
      <HomeScreen />
    </InTurn>
  );
}

// The navigator's order; the bar draws either TaskCenter or Notification.
export const mainTabs = {
  Home: { component: HomeInTurn, options: { tabBarLabel: tabIcons.homeText || '首页' } },
  Find: {
    load: () => import('@/structure/scenes/find/FindScreen'),
    options: {
      tabBarLabel: tabIcons.findText || '发现',
      tabBarBadgeStyle: { backgroundColor: 'transparent', borderTopColor: 'transparent' },
    },
  },
  TaskCenter: {
    load: () => import('@/structure/scenes/task/TaskCenter'),
    options: { tabBarLabel: tabIcons.taskText || '任务' },
  },
  Notification: {
    load: () => import('@/structure/scenes/notification/NotificationCenter'),
    options: { tabBarLabel: tabIcons.notificationText || '通知' },
  },
  Personage: {
    load: () => import('@/structure/scenes/profile/PersonageScreen'),
    options: { tabBarLabel: tabIcons.myText || '我的' },
  },
} satisfies { [N in keyof TabParams]-?: TabEntry };

function PendingTab() {
  return <EmptyView />;
}

interface TabProps {
  navigation?: { isFocused?(): boolean; addListener?(event: 'focus', listener: () => void): () => void };
}

// A tab the bar has no item for draws nothing, not even ahead, until it has
// one or is opened some other way (a link); once drawn it stays.
function drawnOnceReachable(name: string, Screen: ComponentType<TabProps>): ComponentType<TabProps> {
  return observer(function ReachableTab(props: TabProps) {
    const { navigation } = props;
    const hasItem = inTabBar(name, adStore.enableWallet);
    const [reached, setReached] = useState(() => hasItem || navigation?.isFocused?.() === true);
    if (hasItem && !reached) setReached(true);
    useEffect(() => (reached ? undefined : navigation?.addListener?.('focus', () => setReached(true))), [reached, navigation]);
    return reached ? <Screen {...props} /> : null;
  });
}

const tabScreens = new WeakMap<TabEntry, ComponentType<TabProps>>();
function tabScreenOf(name: string, tab: TabEntry): ComponentType<TabProps> {
  const known = tabScreens.get(tab);
  if (known) return known;
  const Screen = tab.component ?? (tab.load ? lazyTabScreen(tab.load) : PendingTab);
  const screen = inTabBar(name, true) && inTabBar(name, false) ? Screen : drawnOnceReachable(name, Screen);
  tabScreens.set(tab, screen);
  return screen;
}

const Tab = createBottomTabNavigator();

const renderTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;

type MainProps = TabProps;

// Not lazy: every tab screen mounts with Main, the one without an item included.
// Under a screen the app was opened on (a post's link), the tabs wait until
// that screen is drawn, its video started and the page idle, then draw as a
// transition, which yields as it goes; drawn in the first render they were a
// long task before the post's own. Shown before then, they draw at once.
export function MainTabs({ navigation }: MainProps) {
  const [covered, setCovered] = useState(() => navigation?.isFocused?.() === false);
  useEffect(() => {
    if (!covered) return undefined;
    let gone = false;
    void afterStartSettles(START_SETTLE_MS).then(() => {
      if (!gone) startTransition(() => setCovered(false));
    });
    const stop = navigation?.addListener?.('focus', () => setCovered(false));
    return () => {
      gone = true;
      stop?.();
    };
  }, [covered, navigation]);
  if (covered) return <View style={styles.covered} />;
  return (
    <Tab.Navigator
      initialRouteName={Object.keys(mainTabs)[0]}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, lazy: false }}
      screenLayout={inScreenBody}
    >
      {Object.entries(mainTabs).map(([name, tab]) => (
        <Tab.Screen key={name} name={name} component={tabScreenOf(name, tab)} options={tab.options} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  covered: { flex: 1, backgroundColor: '#fff' },
});
