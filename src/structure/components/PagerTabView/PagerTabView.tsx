/*
 * Shows its children as pages that swipe sideways, with a tab bar above them. `useTabPages` owns
 * the pages, the routes and the current index; swipes, taps on the bar and calls through `vpRef`
 * all end in its `setIndex` or `goToPage`. The tab view passes its animated position to the bar,
 * which is either the caller's or `HeaderTabDefault`. A small slot component around the bar also
 * forwards that position to `onScroll`. Callbacks are kept in refs, so a caller may pass a new
 * function at each rendering.
 */
import React, { memo, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Device } from '@/app/device';
import { sw } from '@/app/screen';
import { pagerStyle, useTabPages, type TabRoute } from '@/structure/components/tabs';
import { useFollowInitialPage } from './followInitialPage';
import { HeaderTabDefault } from './HeaderTabs';
import type { PagerHandle, PagerTabBarProps, TabContainerOptions, TabTextOptions, TabUnderLineOptions } from './types';

export { HeaderTabLeftAlignKind } from './HeaderTabs';

export type PagerScrollState = 'idle' | 'dragging' | 'settling';

export interface PagerTabViewProps {
  children?: ReactNode;
  /** Receives the pager; screens turn pages with its `setPage`. */
  vpRef?: Ref<PagerHandle | null>;
  initialPage?: number;
  renderTabBar?: (props: PagerTabBarProps) => ReactNode;
  isHideTabBar?: boolean;
  scrollEnabled?: boolean;
  keyboardDismissMode?: 'none' | 'on-drag' | 'auto';
  textOptions?: TabTextOptions;
  tabBarContainerOptions?: TabContainerOptions;
  underLineOptions?: TabUnderLineOptions;
  onScroll?: (position: number) => void;
  onPageScrollStateChanged?: (state: PagerScrollState) => void;
  onChangeTab?: (page: number) => void;
}

/**
 * `bar` may be a function so that the caller's `renderTabBar` runs while the slot renders.
 */
interface SlotProps {
  position: Animated.AnimatedInterpolation<number>;
  onScroll?: (position: number) => void;
  bar: ReactNode | (() => ReactNode);
}

// Hosts the bar inside the tab view, where the pager's position is known.
function TabBarSlot({ position, onScroll, bar }: SlotProps) {
  // Holds the latest callback and is refreshed after each rendering. The subscription below can
  // then depend on `position` alone and is not torn down when the caller passes a new function.
  const report = useRef(onScroll);
  useEffect(() => {
    report.current = onScroll;
  });
  useEffect(() => {
    // The value counts in pages and is fractional during a swipe: 0.5 is halfway between pages 0
    // and 1. The cleanup removes the listener when the position object changes or the slot
    // unmounts.
    const id = position.addListener(({ value }) => report.current?.(value));
    return () => position.removeListener(id);
  }, [position]);
  return <>{typeof bar === 'function' ? bar() : bar}</>;
}

function PagerTabViewBase({
  children,
  vpRef,
  initialPage = 0,
  renderTabBar,
  isHideTabBar = false,
  scrollEnabled = true,
  keyboardDismissMode = 'on-drag',
  textOptions,
  tabBarContainerOptions,
  underLineOptions,
  onScroll,
  onPageScrollStateChanged,
  onChangeTab,
}: PagerTabViewProps) {
  const { pages, current, routes, setIndex, goToPage } = useTabPages(children, initialPage);
  const count = pages.length;
  // Built again just when `goToPage` changes, so the handle a screen holds does not keep an
  // outdated function.
  useImperativeHandle(vpRef, () => ({ setPage: goToPage, setPageWithoutAnimation: goToPage }), [goToPage]);
  // Does nothing by default; the Android counterpart turns the pager to the initial page from a
  // timer.
  useFollowInitialPage(initialPage, goToPage);

  const changed = useRef(onChangeTab);
  useEffect(() => {
    changed.current = onChangeTab;
  });
  const stateChanged = useRef(onPageScrollStateChanged);
  useEffect(() => {
    stateChanged.current = onPageScrollStateChanged;
  });

  // A route's key is the page's index as text: "1" picks `pages[1]`. A key with no page draws
  // nothing. The callback changes with `pages`, which lets the scenes show new children.
  const renderScene = useCallback(({ route }: SceneRendererProps & { route: TabRoute }) => pages[Number(route.key)] ?? null, [pages]);

  const tabBar = (props: SceneRendererProps) => {
    // `currentTab` is the settled index and `scrollValue` the moving position. `segmentLength`
    // divides the screen width evenly, so four pages get a quarter each.
    const barProps: PagerTabBarProps = {
      scrollValue: props.position,
      currentTab: current,
      goToPage,
      segmentLength: count ? sw / count : sw,
      tabs: pages,
      initialPage,
      textOptions,
      containerOptions: tabBarContainerOptions,
      underLineOptions,
    };
    const bar = isHideTabBar
      ? null
      : typeof renderTabBar === 'function'
        ? () => renderTabBar(barProps)
        : <HeaderTabDefault {...barProps} />;
    // The slot is rendered even when the bar is hidden, because it holds the listener: `onScroll`
    // keeps reporting with `isHideTabBar` set.
    return <TabBarSlot position={props.position} onScroll={onScroll} bar={bar} />;
  };

  // This return must stay below the hooks, or their number would change when pages come or go and
  // React would throw.
  if (count === 0) return null;

  return (
    <TabView
      navigationState={{ index: current, routes }}
      renderScene={renderScene}
      renderTabBar={tabBar}
      onIndexChange={setIndex}
      onTabSelect={({ index: selected }) => {
        // The index is stored before the caller hears of it. `onIndexChange` stores it too but
        // does not call `onChangeTab`, so a change is not reported from both places.
        setIndex(selected);
        changed.current?.(selected);
      }}
      onSwipeStart={() => stateChanged.current?.('dragging')}
      onSwipeEnd={() => stateChanged.current?.('idle')}
      initialLayout={{ width: Device.width }}
      // Every page is built with the first rendering, not a moment later.
      lazyPreloadDistance={count}
      swipeEnabled={scrollEnabled}
      keyboardDismissMode={keyboardDismissMode}
      overScrollMode="never"
      pagerStyle={pagerStyle}
      style={styles.fill}
    />
  );
}

/** Tabs over pages that swipe sideways; redrawn only when its properties change. */
export const PagerTabView = memo(PagerTabViewBase);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
