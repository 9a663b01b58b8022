import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InTurn, Turn } from '@/app/InTurn';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { HomeScreen } from '@/draw-video-list';
import * as tabIcons from '@/structure/assets/tabIcons';
import { EmptyView } from '@/structure/components/ListStatus';
import { BottomTabBar } from './BottomTabBar';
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

const tabScreenOf = (tab: TabEntry) => tab.component ?? (tab.load ? lazyTabScreen(tab.load) : PendingTab);

const Tab = createBottomTabNavigator();

const renderTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;

// Not lazy: every tab screen mounts with Main, the one without an item included.
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName={Object.keys(mainTabs)[0]}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, lazy: false }}
      screenLayout={inScreenBody}
    >
      {Object.entries(mainTabs).map(([name, tab]) => (
        <Tab.Screen key={name} name={name} component={tabScreenOf(tab)} options={tab.options} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
});
