/*
 * Composes the Find tab from a header picture, a swipeable set of tabs and a search bar. The ad
 * store decides whether the movie hall is among the tabs, which shifts the index of the others. A
 * route parameter can ask for the collections tab; an effect moves there through the tab view's
 * handle and then clears the parameter.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { MovieCenter } from '@/movie/hall';
import { adStore, observer } from '@/store';
import { FocusAwareStatusBar } from '@/structure/components/Header';
import { DefaultTabBar, ScrollTabView, type ScrollTabViewHandle, type TabBarProps } from '@/structure/components/ScrollTabView';
import { Community } from '@/structure/scenes/find/Community';
import { Collections } from './Collections';
import { SearchMovie } from './SearchMovie';
import { arriving } from '@/structure/navigations/arriving';
import type { ScreenProps } from '@/structure/navigations/service';

type FindHallScreenProps = ScreenProps<'Find', 'setParams'>;

// A page of the tab view: the view reads its label from the element.
const Page = ({ children }: { tabLabel: string; children: ReactNode }) => <View style={styles.page}>{children}</View>;

/**
 * Defined outside the component, so the tab view gets the same function on each render. The props
 * are spread first, which lets the sizes and styles here win over incoming ones.
 */
const renderTabBar = (props: TabBarProps) => (
  <DefaultTabBar
    {...props}
    tabWidth={pixel(54)}
    tabUnderlineWidth={pixel(12)}
    tabBarStyle={styles.tabBar}
    underlineStyle={styles.underline}
    activeTextStyle={styles.active}
    inactiveTextStyle={styles.inactive}
  />
);

/** The framework's Find tab: the movie hall (while films are on), the collections and the community, under the hot-search bar. */
export const FindHallScreen = observer(function FindHallScreen({ navigation, route }: FindHallScreenProps) {
  const tabs = useRef<ScrollTabViewHandle>(null);
  const movies = adStore.enableMovie;
  const wantsCollections = arriving(route.params).flag('collection');
  // The move needs the tab view's handle, which is set only after the view has mounted, so it is
  // done in an effect and not during render.
  useEffect(() => {
    if (!wantsCollections || !tabs.current) return;
    // The hall takes index 0 when it is present, which puts the collections at 1; without it they
    // are at 0. This must follow the order of the pages below.
    tabs.current.goToPage(movies ? 1 : 0);
    // Clears the request once it is served. Left set, it would pull the user back to the
    // collections when `movies` changes, and a second arrival with the same flag would not run the
    // effect again.
    navigation.setParams({ collection: false });
  }, [wantsCollections, movies, navigation]);
  // Children paint in order, so the absolutely placed header picture lies behind the tabs and the
  // search bar comes on top. The key changes with `movies`, which remounts the tab view at its
  // first page instead of keeping an index that now means another tab.
  return (
    <View style={styles.screen} testID="find-hall-screen">
      <FocusAwareStatusBar barStyle="dark-content" />
      <Image source={{ uri: `${Config.AssetsRoot}bg_find_header.png` }} style={styles.header} />
      <ScrollTabView
        key={movies ? 'with-hall' : 'without-hall'}
        ref={tabs}
        initialPage={0}
        renderTabBar={renderTabBar}
        contentProps={{ keyboardShouldPersistTaps: 'always' }}
      >
        {movies ? (
          <Page tabLabel="影厅">
            <MovieCenter />
          </Page>
        ) : null}
        <Page tabLabel="合集">
          <Collections />
        </Page>
        <Page tabLabel="社区">
          <Community />
        </Page>
      </ScrollTabView>
      <SearchMovie />
    </View>
  );
});

export default FindHallScreen;

/**
 * The tab bar is two navigation bars high with the upper one as padding: at 44 each, 88 in all,
 * the labels sit in the lower 44 and the upper 44 stays free for the search bar. The bottom margin
 * keeps the content clear of the app's own tab bar, and the header picture keeps an 18 to 56
 * ratio.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    paddingTop: Device.statusBarHeight + (Platform.OS === 'ios' ? pixel(20) : 0),
    marginBottom: Device.tabBarHeight + (Device.bottomInset ?? 0),
  },
  header: { position: 'absolute', top: 0, left: 0, width: Device.width, height: (Device.width * 18) / 56 },
  page: { flex: 1 },
  tabBar: { height: 2 * Device.navBarHeight, paddingTop: Device.navBarHeight, borderBottomWidth: 0, backgroundColor: 'transparent' },
  underline: { width: pixel(12), height: pixel(3), bottom: pixel(3), backgroundColor: Theme.primaryColor },
  active: { fontWeight: 'bold', fontSize: 19, color: '#202020' },
  inactive: { fontSize: 16, color: '#525252' },
});
