import React, {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Device } from '@/app/device';
import { sw } from '@/app/screen';
import { pagerStyle } from '@/structure/components/ScrollTabView/pagerStyle';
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

interface Route {
  key: string;
}

interface SlotProps {
  position: Animated.AnimatedInterpolation<number>;
  onScroll?: (position: number) => void;
  bar: ReactNode | (() => ReactNode);
}

// Hosts the bar inside the tab view, where the pager's position is known.
function TabBarSlot({ position, onScroll, bar }: SlotProps) {
  const report = useRef(onScroll);
  useEffect(() => {
    report.current = onScroll;
  });
  useEffect(() => {
    const id = position.addListener(({ value }) => report.current?.(value));
    return () => position.removeListener(id);
  }, [position]);
  return <>{typeof bar === 'function' ? bar() : bar}</>;
}

function pagesOf(children: ReactNode): ReactElement[] {
  // Flattened by hand: the library's own flattening rewrites the keys, and a
  // page's key is its label where it has no tabLabel.
  const flat = (node: ReactNode): ReactNode[] => (Array.isArray(node) ? node.flatMap(flat) : [node]);
  return flat(children).filter(isValidElement) as ReactElement[];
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
  const pages = pagesOf(children);
  const count = pages.length;
  // A page past the last shows the last one.
  const clamp = useCallback(
    (page: number) => (count ? Math.min(Math.max(Math.trunc(Number(page)) || 0, 0), count - 1) : 0),
    [count],
  );
  const [index, setIndex] = useState(() => clamp(initialPage));
  const routes = useMemo<Route[]>(() => Array.from({ length: count }, (_, i) => ({ key: String(i) })), [count]);

  const goToPage = useCallback((page: number) => setIndex(clamp(page)), [clamp]);
  useImperativeHandle(vpRef, () => ({ setPage: goToPage, setPageWithoutAnimation: goToPage }), [goToPage]);
  useFollowInitialPage(initialPage, goToPage);

  // The current page may have gone with a page taken away.
  const current = Math.min(index, Math.max(count - 1, 0));
  const changed = useRef(onChangeTab);
  useEffect(() => {
    changed.current = onChangeTab;
  });
  const stateChanged = useRef(onPageScrollStateChanged);
  useEffect(() => {
    stateChanged.current = onPageScrollStateChanged;
  });

  const renderScene = useCallback(({ route }: SceneRendererProps & { route: Route }) => pages[Number(route.key)] ?? null, [pages]);

  const tabBar = (props: SceneRendererProps) => {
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
    return <TabBarSlot position={props.position} onScroll={onScroll} bar={bar} />;
  };

  if (count === 0) return null;

  return (
    <TabView
      navigationState={{ index: current, routes }}
      renderScene={renderScene}
      renderTabBar={tabBar}
      onIndexChange={setIndex}
      onTabSelect={({ index: selected }) => {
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
