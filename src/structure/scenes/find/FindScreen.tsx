/*
 * Draws a tabbed screen with two pages, the community posts and the article categories, over a
 * header picture. FindScreen gives renderTabBar to ScrollTabView, which supplies the tab props;
 * FindTabBar passes them through to DefaultTabBar and adds this screen's sizes and styles. The
 * pages fetch their own data, so nothing here holds state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { FocusAwareStatusBar, ReaderHeading } from '@/structure/components/Header';
import { DefaultTabBar, ScrollTabView, type TabBarProps } from '@/structure/components/ScrollTabView';
import { ArticleCategoryTabs } from './ArticleCategoryTabs';
import { Community } from './Community';

/**
 * DefaultTabBar centres the underline from this width and UNDERLINE: it starts (pixel(54) -
 * pixel(12)) / 2 into a tab.
 */
export const FIND_TAB_WIDTH = pixel(54);
const UNDERLINE = pixel(12);

function FindTabBar(props: TabBarProps) {
  return (
    <DefaultTabBar
      {...props}
      tabWidth={FIND_TAB_WIDTH}
      tabUnderlineWidth={UNDERLINE}
      style={styles.bar}
      underlineStyle={styles.underline}
      activeTextStyle={styles.active}
      inactiveTextStyle={styles.inactive}
    />
  );
}

/**
 * Defined outside FindScreen so that every render hands ScrollTabView the same function.
 */
const renderTabBar = (props: TabBarProps) => <FindTabBar {...props} />;

// Pages keep their state while the user moves between them.
function Page({ children }: { children: React.ReactNode; tabLabel: string }) {
  // tabLabel is not read here; it sits on the element for the tab view to take its label from.
  return <View style={styles.fill}>{children}</View>;
}

/** The "发现" tab: the community's posts and the article categories. */
export function FindScreen() {
  const insets = useSafeAreaInsets();
  // Used twice below, as the pages' padding and as the picture's top, because a parent's padding
  // does not move an absolutely placed child. The picture keeps a 56:18 shape: a width of 392
  // gives a height of 126.
  const top = Device.statusBarHeight + (Device.isIOS ? pixel(20) : 0);
  return (
    <View style={[styles.screen, { paddingBottom: Device.tabBarHeight + insets.bottom }]} testID="find-screen">
      <FocusAwareStatusBar barStyle="dark-content" />
      <ReaderHeading title="发现" />
      <View style={[styles.fill, { paddingTop: top }]}>
        <Image
          source={{ uri: `${Config.AssetsRoot}bg_find_header.png` }}
          style={[styles.header, { top, height: (Device.width * 18) / 56 }]}
          resizeMode="cover"
        />
        <ScrollTabView renderTabBar={renderTabBar} initialPage={0}>
          <Page tabLabel="社区">
            <Community />
          </Page>
          <Page tabLabel="动态">
            <ArticleCategoryTabs />
          </Page>
        </ScrollTabView>
      </View>
    </View>
  );
}

export default FindScreen;

/**
 * The header picture comes before the tab view in the tree and the bar is transparent, so the
 * picture shows behind the labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, width: Device.width },
  bar: { height: Device.navBarHeight, borderBottomWidth: 0, backgroundColor: 'transparent' },
  underline: { width: UNDERLINE, height: pixel(3), bottom: pixel(3), backgroundColor: Theme.primaryColor },
  active: { color: '#202020', fontSize: font(19), fontWeight: 'bold' },
  inactive: { color: '#525252', fontSize: font(16) },
});
