/*
 * Shows the film lists of the regions as swipeable tabs, opening on the one named in the route.
 * One table drives both the tabs and the starting page, so a region added there gets its list and
 * can be opened by its code. The header with the back button is laid over the tab bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { NavBarHeader, ReaderHeading } from '@/structure/components/Header';
import { DefaultTabBar, ScrollTabView, type TabBarProps } from '@/structure/components/ScrollTabView';
import { RegionMovieList } from './RegionMovieList';
import type { RouteParams } from '@/structure/navigations/service';

// The commentary films have a page of their own: the hall's "查看全部解说" opens it.
export const REGION_TABS = [
  { label: '美剧', region: 'MEI' },
  { label: '港剧', region: 'GANG' },
  { label: '日剧', region: 'RI' },
  { label: '韩剧', region: 'HAN' },
  { label: '解说', region: 'JIESHUO' },
] as const;

/** The page a region opens on; any value outside the tabs opens the first. */
export function regionPage(category: unknown): number {
  // A missing, null or empty category counts as MEI, the first tab. RI gives page 2, and an
  // unknown code gives −1, which becomes 0.
  const page = REGION_TABS.findIndex((tab) => tab.region === (category || 'MEI'));
  return page < 0 ? 0 : page;
}

/**
 * The fallback to 0 covers both platforms, so the tab bar's margin is a number even when the
 * device reports no inset.
 */
const topInset = (Device.isIOS ? Device.topInset : Device.statusBarHeight) ?? 0;

/**
 * Defined outside the component, so it stays the same function between renders. It uses styles
 * declared further down, which works because it is first called at render time.
 */
const renderTabBar = (props: TabBarProps) => (
  <DefaultTabBar
    {...props}
    tabWidth={80}
    paddingInset={50}
    tabUnderlineWidth={28}
    underlineStyle={styles.underline}
    tabBarStyle={styles.tabBar}
    activeTextStyle={styles.active}
    inactiveTextStyle={styles.inactive}
  />
);

/** Films by region on swipeable tabs. */
export function CategoriesTab({ route }: { route: { params?: RouteParams<'CategoriesTab'> } }) {
  // The header comes after the tabs so that it is drawn over them. Its box is only 50 wide, the
  // same as the tab bar's inset, which keeps it off the tabs; a full-width box would cover them
  // and take their taps.
  return (
    <View style={styles.screen}>
      <ScrollTabView initialPage={regionPage(route.params?.category)} renderTabBar={renderTabBar}>
        {REGION_TABS.map((tab) => (
          <RegionMovieList key={tab.region} tabLabel={tab.label} type={tab.region} />
        ))}
      </ScrollTabView>
      <NavBarHeader StatusBarProps={{ barStyle: 'dark-content' }} navBarStyle={styles.back} />
      <ReaderHeading title="视频分类" />
    </View>
  );
}

export default CategoriesTab;

/**
 * The tab bar starts below the status bar through its top margin and is as tall as the navigation
 * bar, so it lines up with the back button laid over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabBar: { marginTop: topInset, height: Device.navBarHeight, backgroundColor: '#FFFFFF', borderBottomWidth: 0 },
  underline: { height: 3, backgroundColor: Theme.primaryColor },
  active: { fontWeight: 'bold', fontSize: 16, color: '#202020' },
  inactive: { fontSize: 16, color: '#909090' },
  back: { position: 'absolute', top: 0, left: 0, width: 50, backgroundColor: 'transparent', borderBottomWidth: 0 },
});
