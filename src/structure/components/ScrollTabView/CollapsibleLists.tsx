/*
 * Wraps the native list and scroll view so that, inside a tab page, they report their offset to
 * the tab view and can be scrolled by it. Both read the page from context and pass it through one
 * shared hook, which registers a scroller and returns the props to add. The page's settings are
 * spread before the caller's props, which therefore win, while both scroll handlers run. Without a
 * page, the extra room and the registration fall away.
 */
import React, { forwardRef, useContext, useEffect, useImperativeHandle, useRef } from 'react';
import {
  FlatList as NativeFlatList,
  ScrollView as NativeScrollView,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { TabPageContext, type TabPage } from './context';

type ScrollHandler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | null | undefined;

// The settings a page's list takes from its tab view, under the caller's own.
function usePageWiring(page: TabPage | null, onScroll: ScrollHandler, scrollTo: (offset: number) => void) {
  // Each render makes a new `scrollTo`; the ref lets the scroller registered once per page call
  // the latest one.
  const move = useRef(scrollTo);
  useEffect(() => {
    move.current = scrollTo;
  });
  useEffect(() => {
    if (!page) return;
    // The function `register` returns becomes the effect's cleanup, so an unmounted list is no
    // longer scrolled.
    return page.register(page.index, { scrollTo: (offset) => move.current(offset) });
  }, [page]);

  if (!page) return { onScroll: onScroll ?? undefined };
  return {
    scrollEventThrottle: 16,
    contentProps: page.contentProps,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      page.onScroll(page.index, event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    room: page.paddingTop > 0 ? { paddingTop: page.paddingTop, minHeight: page.minHeight } : undefined,
  };
}

/** The list that pages of the tab view are built on; elsewhere a plain list. */
function CollapsibleFlatListInner<T>(
  { onScroll, contentContainerStyle, ...rest }: FlatListProps<T>,
  ref: React.ForwardedRef<NativeFlatList<T> | null>,
) {
  const page = useContext(TabPageContext);
  const list = useRef<NativeFlatList<T>>(null);
  // The list needs a ref of its own for `scrollTo`, so the caller's ref is handed the same
  // instance.
  useImperativeHandle(ref, () => list.current as NativeFlatList<T>, []);
  const wiring = usePageWiring(page, onScroll, (offset) => list.current?.scrollToOffset({ offset, animated: false }));
  return (
    <NativeFlatList<T>
      ref={list}
      scrollEventThrottle={wiring.scrollEventThrottle}
      {...wiring.contentProps}
      {...rest}
      onScroll={wiring.onScroll}
      contentContainerStyle={[wiring.room, contentContainerStyle]}
    />
  );
}

/**
 * `forwardRef` drops the type parameter; the cast gives callers `T` back.
 */
export const FlatList = forwardRef(CollapsibleFlatListInner) as <T>(
  props: FlatListProps<T> & { ref?: React.Ref<NativeFlatList<T> | null> },
) => React.ReactElement;

/** The scroll view of the same family. */
export const ScrollView = forwardRef<NativeScrollView | null, ScrollViewProps>(function CollapsibleScrollView(
  { onScroll, contentContainerStyle, ...rest },
  ref,
) {
  const page = useContext(TabPageContext);
  const view = useRef<NativeScrollView>(null);
  useImperativeHandle(ref, () => view.current as NativeScrollView, []);
  const wiring = usePageWiring(page, onScroll, (offset) => view.current?.scrollTo({ y: offset, animated: false }));
  return (
    <NativeScrollView
      ref={view}
      scrollEventThrottle={wiring.scrollEventThrottle}
      {...wiring.contentProps}
      {...rest}
      onScroll={wiring.onScroll}
      contentContainerStyle={[wiring.room, contentContainerStyle]}
    />
  );
});

/**
 * Applies the last step first: `compose(f, g)(x)` is `f(g(x))`, and with no steps the value comes
 * back as it was.
 */
export const compose =
  <T,>(...steps: ((value: T) => T)[]) =>
  (value: T): T =>
    steps.reduceRight((current, step) => step(current), value);
