/*
 * Shows a set of pages under a tab bar, optionally with a header that slides away as the current
 * page scrolls. Lists inside the pages register through a context and report their offsets; the
 * current one's offset moves the header through `scrollY`, the others' are only stored. Before a
 * page change the other pages are scrolled to match the header, so it does not jump when one comes
 * into view. Offsets, scrollers and the newest callbacks live in refs, which keeps the functions
 * handed to pages stable between renders.
 */
import React, {
  forwardRef,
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
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Device } from '@/app/device';
import { pagerStyle, useTabPages, type TabRoute } from '@/structure/components/tabs';
import { TabPageContext, type PageScroller, type TabPage } from './context';
import { DefaultTabBar } from './DefaultTabBar';
import type { TabBarProps } from './types';

export interface ScrollTabViewHandle {
  goToPage(page: number): void;
}

export interface ChangeTabEvent {
  i: number;
  from: number;
  ref: ReactElement;
}

export interface ScrollTabViewProps {
  /** The pages, each with its `tabLabel`. */
  children?: ReactNode;
  /** Draws the bar from what the view hands over; false draws none. */
  renderTabBar?: ((props: TabBarProps) => ReactNode) | false;
  initialPage?: number;
  onChangeTab?: (event: ChangeTabEvent) => void;
  /** Passed to the scrolling content of every page's list. */
  contentProps?: object;
  style?: StyleProp<ViewStyle>;
  vpRef?: Ref<ScrollTabViewHandle | null>;
  /** No swiping between pages. */
  locked?: boolean;
  /** Header mode: a header above the bar that scrolls away with the pages. */
  renderScrollHeader?: () => ReactNode;
  /**
   * Must be given in header mode: unlike the bar, the header is not measured, and both the pages'
   * top padding and the header's travel are worked out from this.
   */
  headerHeight?: number;
  /** How far from the top the bar stops while the pages scroll on. */
  insetValue?: number;
  /**
   * Called as the current page scrolls and again on a page change, with the new page's stored
   * offset.
   */
  onContentScroll?: (event: { value: number }) => void;
  tabBarTabUnderlineWidth?: number;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarBackgroundColor?: string;
  tabBarTextStyle?: StyleProp<TextStyle>;
}

/**
 * Used as the bar's height until its slot has been laid out.
 */
const GUESSED_BAR = 50;

function labelOf(page: ReactElement, index: number): string {
  const { tabLabel } = (page.props ?? {}) as { tabLabel?: unknown };
  return tabLabel === undefined || tabLabel === null ? String(index) : String(tabLabel);
}

export const ScrollTabView = forwardRef<ScrollTabViewHandle, ScrollTabViewProps>(function ScrollTabView(
  {
    children,
    renderTabBar,
    initialPage,
    onChangeTab,
    contentProps,
    style,
    vpRef,
    locked = false,
    renderScrollHeader,
    headerHeight = 0,
    insetValue = 0,
    onContentScroll,
    tabBarTabUnderlineWidth,
    tabBarStyle,
    tabBarUnderlineStyle,
    tabBarActiveTextColor,
    tabBarInactiveTextColor,
    tabBarBackgroundColor,
    tabBarTextStyle,
  },
  ref,
) {
  const { pages, current, routes, setIndex, goToPage: turnTo } = useTabPages(children, initialPage);
  const count = pages.length;
  const labels = pages.map(labelOf);

  const headerMode = typeof renderScrollHeader === 'function';
  const [width, setWidth] = useState(Device.width);
  const [height, setHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(GUESSED_BAR);
  // How far the header travels: 200 high with an inset of 50 gives 150. An inset above the height
  // gives 0.
  const range = Math.max(headerHeight - insetValue, 0);

  // The active page's offset drives the header; every page's offset is kept
  // so that the pages line up with the header before one comes into view.
  const [scrollY] = useState(() => new Animated.Value(0));
  const offsets = useRef(new Map<number, number>());
  const scrollers = useRef(new Map<number, PageScroller>());
  // Updated after each commit, so callbacks made once still read the current page.
  const active = useRef(current);
  useEffect(() => {
    active.current = current;
  });
  const latest = useRef({ onContentScroll, onChangeTab, range, pages });
  useEffect(() => {
    latest.current = { onContentScroll, onChangeTab, range, pages };
  });

  // With a span of 150, a page at 60 sends the others to 60. A page at 400 leaves one at 300 alone
  // but brings one at 0 to 150.
  const alignOthers = useCallback((from: number) => {
    const { range: span } = latest.current;
    const collapsed = Math.min(Math.max(offsets.current.get(from) ?? 0, 0), span);
    scrollers.current.forEach((scroller, page) => {
      if (page === from) return;
      const offset = offsets.current.get(page) ?? 0;
      // A header that still shows puts every page at the same offset; one
      // that has gone needs every page scrolled at least as far.
      const target = collapsed < span ? collapsed : Math.max(offset, span);
      if (target === offset) return;
      // Stored at once rather than on the scroll event, so a page turn right after reads the new
      // offset.
      offsets.current.set(page, target);
      scroller.scrollTo(target);
    });
  }, []);

  const show = useCallback(
    (page: number) => {
      const value = offsets.current.get(page) ?? 0;
      scrollY.setValue(value);
      latest.current.onContentScroll?.({ value });
    },
    [scrollY],
  );

  // The last page told to `onChangeTab`. It starts at the first page shown, so that one is not
  // reported, nor is a page selected twice in a row.
  const reported = useRef(current);
  const selected = useCallback(
    (page: number) => {
      setIndex(page);
      if (page === reported.current) return;
      const from = reported.current;
      reported.current = page;
      show(page);
      latest.current.onChangeTab?.({ i: page, from, ref: latest.current.pages[page] });
    },
    [show, setIndex],
  );

  const goToPage = useCallback(
    (page: number) => {
      // Comes first, so the target page already stands at the header's offset when it slides in.
      alignOthers(active.current);
      turnTo(page);
    },
    [alignOthers, turnTo],
  );

  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);
  useImperativeHandle(vpRef, () => ({ goToPage }), [goToPage]);

  // The padding keeps a page's content clear of the header and bar laid over it. The minimum
  // height lets a short page scroll the whole travel: a view of 600 with a range of 150 needs 750.
  const tabPage = useCallback(
    (page: number): TabPage => ({
      index: page,
      paddingTop: headerMode ? headerHeight + barHeight : 0,
      minHeight: headerMode ? height + range : 0,
      contentProps,
      onScroll: (from, offset) => {
        offsets.current.set(from, offset);
        // Pages moved by `alignOthers` report here too; only the current one may move the header.
        if (from !== active.current) return;
        scrollY.setValue(offset);
        latest.current.onContentScroll?.({ value: offset });
      },
      register: (from, scroller) => {
        scrollers.current.set(from, scroller);
        return () => {
          // A cleanup that comes after another list has registered for the page must not remove
          // that newer scroller.
          if (scrollers.current.get(from) === scroller) scrollers.current.delete(from);
        };
      },
    }),
    [headerMode, headerHeight, barHeight, height, range, contentProps, scrollY],
  );
  // Kept between renders, because a new context value makes each list register again.
  const contexts = useMemo(() => routes.map((_, page) => tabPage(page)), [routes, tabPage]);

  // A drag that starts on the header scrolls the page under it.
  const drag = useRef({ from: 0 });
  const headerPan = useMemo(
    () =>
      PanResponder.create({
        // More than 8 points and steeper than wide, so taps and sideways swipes are not taken
        // over.
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dy) > 8 && Math.abs(dy) > Math.abs(dx),
        onPanResponderGrant: () => {
          drag.current.from = offsets.current.get(active.current) ?? 0;
        },
        onPanResponderMove: (_, { dy }) => {
          // A finger moving up 40 from an offset of 100 gives 100 - (-40) = 140; pulling down
          // stops at 0.
          const target = Math.max(drag.current.from - dy, 0);
          scrollers.current.get(active.current)?.scrollTo(target);
        },
      }),
    [],
  );

  useEffect(() => {
    if (!headerMode) return;
    // A header that grows or shrinks moves the bar's stop with it.
    alignOthers(active.current);
  }, [headerMode, range, alignOthers]);

  const drawBar = (position: TabBarProps['scrollValue']) => {
    if (renderTabBar === false) return null;
    const props: TabBarProps = {
      tabs: labels,
      activeTab: current,
      currentTab: current,
      goToPage,
      scrollValue: position,
      containerWidth: width,
      tabUnderlineWidth: tabBarTabUnderlineWidth,
      tabBarStyle,
      underlineStyle: tabBarUnderlineStyle,
      activeTextColor: tabBarActiveTextColor,
      inactiveTextColor: tabBarInactiveTextColor,
      backgroundColor: tabBarBackgroundColor,
      textStyle: tabBarTextStyle,
    };
    return typeof renderTabBar === 'function' ? renderTabBar(props) : <DefaultTabBar {...props} />;
  };

  const renderBar = ({ position }: SceneRendererProps) => {
    if (!headerMode) return drawBar(position);
    // At a range of 150 and an offset of 60 the header sits at -60; from 150 on it stays at -150.
    // The floor of 1 keeps the input range from closing to a single point.
    const translateY = scrollY.interpolate({
      inputRange: [0, Math.max(range, 1)],
      outputRange: [0, -Math.max(range, 1)],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View style={[styles.header, { transform: [{ translateY }] }]} pointerEvents="box-none" testID="scroll-tab-header">
        <View {...headerPan.panHandlers}>{renderScrollHeader?.()}</View>
        <View onLayout={(event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height)} testID="scroll-tab-bar-slot">{drawBar(position)}</View>
      </Animated.View>
    );
  };

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    // Route keys are read as page indexes, matching the order of `contexts` and `pages`.
    const page = Number(route.key);
    return <TabPageContext.Provider value={contexts[page]}>{pages[page] ?? null}</TabPageContext.Provider>;
  };

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setHeight(event.nativeEvent.layout.height);
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (count === 0) return <View style={[styles.fill, style]} />;

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID="scroll-tab-view">
      <TabView
        navigationState={{ index: current, routes }}
        renderScene={renderScene}
        renderTabBar={renderBar}
        onIndexChange={(page) => setIndex(page)}
        onTabSelect={({ index: page }) => selected(page)}
        onSwipeStart={() => alignOthers(active.current)}
        initialLayout={{ width: Device.width }}
        lazyPreloadDistance={count}
        swipeEnabled={!locked}
        keyboardDismissMode="none"
        pagerStyle={pagerStyle}
        style={styles.fill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, elevation: 1 },
});
