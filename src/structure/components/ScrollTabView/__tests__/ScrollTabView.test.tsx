/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React, { createRef } from 'react';
import { ScrollView as NativeScrollView, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pagerMoves as moves } from '@/structure/components/__tests__/pagerDouble';
import { styleOf } from '@/structure/components/__tests__/support';
import { ScrollTabBar } from '@/structure/components/ScrollTabBar';
import { DefaultTabBar, FlatList, ScrollTabView, ScrollView, compose, type ScrollTabViewHandle } from '..';

// Jest hoists this call above the imports, so the view loads the double in place of the native
// pager. `moves` comes from the same module, which is how the tests see the page turns.
jest.mock('react-native-pager-view', () => require('@/structure/components/__tests__/pagerDouble'));

/**
 * Taken from the prototype, so it counts the calls of every list together: an assertion on it
 * tells that a list was moved, not which one.
 */
const scrollTo = NativeScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => {
  // Emptied in place, because the double keeps writing to this same array and an imported binding
  // can't be reassigned.
  moves.length = 0;
  scrollTo.mockClear();
});

/**
 * `tabLabel` is there for the tab view to read from the element; the page itself ignores it.
 */
const Page = ({ children }: { tabLabel: string; children?: React.ReactNode }) => <View>{children}</View>;
const rows = Array.from({ length: 30 }, (_, i) => ({ id: i }));

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height, x: 0, y: 0 } } });
/**
 * Hidden elements are included so that a test can also scroll the list of a page that is out of
 * view.
 */
const scroll = (testID: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(testID, { includeHiddenElements: true }), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 3000 }, layoutMeasurement: { width: 375, height: 600 } },
  });

describe('ScrollTabView', () => {
  it('draws the default bar over its pages and reports a change of page once, with where it came from', () => {
    const onChangeTab = jest.fn();
    render(
      <ScrollTabView onChangeTab={onChangeTab} initialPage={'1' as unknown as number}>
        <Page tabLabel="反馈">
          <Text>反馈列表</Text>
        </Page>
        <Page tabLabel="我的">
          <Text>我的反馈</Text>
        </Page>
      </ScrollTabView>,
    );
    // Not a number: the first page.
    expect(screen.getByTestId('native-pager').props.initialPage).toBe(0);
    expect(screen.getByText('我的反馈', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('我的'));
    expect(moves).toEqual([1]);
    expect(onChangeTab).toHaveBeenCalledTimes(1);
    // `toMatchObject` checks these two fields and lets the event carry others.
    expect(onChangeTab.mock.calls[0][0]).toMatchObject({ i: 1, from: 0 });
  });

  it('turns pages through its reference and hands the bar labels and the active page', () => {
    const ref = createRef<ScrollTabViewHandle>();
    const renderTabBar = jest.fn((props) => <ScrollTabBar {...props} tabWidth={100} />);
    render(
      <ScrollTabView ref={ref} renderTabBar={renderTabBar}>
        <Page tabLabel="视频" />
        <Page tabLabel="用户" />
        <Page tabLabel="合集" />
      </ScrollTabView>,
    );
    // The turn sets state in the tab view, so it runs inside `act` to have the bar drawn again
    // before the assertions.
    act(() => ref.current!.goToPage(2));
    expect(moves).toEqual([2]);
    // The last call counts, since the bar is drawn first for page 0 and again after the turn.
    expect(renderTabBar).toHaveBeenLastCalledWith(expect.objectContaining({ tabs: ['视频', '用户', '合集'], activeTab: 2 }));
    expect(styleOf(screen.getByText('合集')).color).toBe('#200706');
  });

  it('passes contentProps to the lists of its pages, and leaves lists outside it plain', () => {
    render(
      <>
        <ScrollTabView contentProps={{ keyboardShouldPersistTaps: 'always' }}>
          <Page tabLabel="一">
            <ScrollView testID="inside" />
          </Page>
        </ScrollTabView>
        <ScrollView testID="outside" />
      </>,
    );
    expect(screen.getByTestId('inside').props.keyboardShouldPersistTaps).toBe('always');
    // A list without a tab view around it must work too, and takes nothing from its sibling.
    expect(screen.getByTestId('outside').props.keyboardShouldPersistTaps).toBeUndefined();
  });
});

describe('ScrollTabView with a collapsible header', () => {
  const HEADER = 400;
  const INSET = 64;

  // Both list kinds are used, one on each page, so the header tests cover `FlatList` as the first
  // list and `ScrollView` as the second.
  function Profile({ onContentScroll }: { onContentScroll?: jest.Mock }) {
    return (
      <ScrollTabView
        renderScrollHeader={() => <Text>个人主页头部</Text>}
        headerHeight={HEADER}
        insetValue={INSET}
        onContentScroll={onContentScroll}
        tabBarTabUnderlineWidth={24}
        tabBarStyle={{ borderBottomWidth: 0 }}
      >
        <Page tabLabel="我的">
          <FlatList testID="mine" data={rows} keyExtractor={(row) => String(row.id)} renderItem={({ item }) => <Text>{`行 ${item.id}`}</Text>} />
        </Page>
        <Page tabLabel="喜欢">
          <ScrollView testID="liked" />
        </Page>
      </ScrollTabView>
    );
  }

  // Reads the first transform entry, so the shift has to stay the first one in the header's style.
  const headerShift = () => (styleOf(screen.getByTestId('scroll-tab-header')).transform as { translateY: number }[])[0].translateY;

  it('leaves room above each list for the header and the measured bar, and enough below to collapse', () => {
    render(<Profile />);
    // Nothing is laid out in a test, so the heights of the view and of the bar are sent by hand.
    fireEvent(screen.getByTestId('scroll-tab-view'), 'layout', layout(375, 700));
    fireEvent(screen.getByTestId('scroll-tab-bar-slot'), 'layout', layout(375, 44));
    const room = StyleSheet.flatten(screen.getByTestId('liked', { includeHiddenElements: true }).props.contentContainerStyle);
    // The padding is 400 + 44 = 444. The least height is 700 + 400 - 64 = 1036, which leaves 1036
    // - 700 = 336 to scroll in a 700 high view: just the distance the header travels before the
    // bar rests at the inset.
    expect(room).toMatchObject({ paddingTop: HEADER + 44, minHeight: 700 + HEADER - INSET });
    expect(styleOf(screen.getByTestId('default-tab-underline')).width).toBe(24);
  });

  it('moves the header with the active list, stopping the bar at the inset, and reports every offset', () => {
    const onContentScroll = jest.fn();
    render(<Profile onContentScroll={onContentScroll} />);
    scroll('mine', 120);
    expect(headerShift()).toBe(-120);
    expect(onContentScroll).toHaveBeenLastCalledWith({ value: 120 });
    scroll('mine', 1000);
    // The shift stops at -(400 - 64) = -336 while the reported offset goes on to 1000, so an owner
    // gets the list's real position and not the header's.
    expect(headerShift()).toBe(-(HEADER - INSET));
    expect(onContentScroll).toHaveBeenLastCalledWith({ value: 1000 });
    // A page out of view moves nothing.
    scroll('liked', 10);
    expect(headerShift()).toBe(-(HEADER - INSET));
  });

  // Each row holds the offset of the first list, that of the second, and the offset the second is
  // moved to when its tab is pressed, with null for no move. The header is gone from 336 on: 120
  // is below that and is copied, 1000 is cut to 336, and a list already at 900 is past it and
  // keeps its place.
  it.each([
    ['a header half gone puts the next page at the same offset', 120, 0, 120],
    ['a header gone brings the next page to where the header is gone', 1000, 0, HEADER - INSET],
    ['a header gone leaves a page scrolled further where it was', 1000, 900, null],
  ])('%s', (_, mine, liked, expected) => {
    render(<Profile />);
    // The hidden list is scrolled while the first page is active, so this sets its remembered
    // offset without moving the header.
    scroll('liked', liked);
    scroll('mine', mine);
    // Moves made while the offsets were being set up must not count; what follows is due to the
    // press.
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('喜欢'));
    if (expected === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: false });
    expect(moves).toEqual([1]);
  });

  // No scroll event follows the press here: the 900 reported is the offset remembered from the
  // second list's earlier scroll. The header stays at -336 because 900 is also past the point
  // where it stops.
  it('shows the header where the new page stands once it is selected', () => {
    const onContentScroll = jest.fn();
    render(<Profile onContentScroll={onContentScroll} />);
    scroll('mine', 1000);
    scroll('liked', 900);
    fireEvent.press(screen.getByText('喜欢'));
    expect(onContentScroll).toHaveBeenLastCalledWith({ value: 900 });
    expect(headerShift()).toBe(-(HEADER - INSET));
  });
});

describe('compose and DefaultTabBar', () => {
  it('composes from right to left', () => {
    // The last function runs first: 2 * 10 = 20, then 20 + 1 = 21. The other order would give 30.
    expect(compose<number>((x) => x + 1, (x) => x * 10)(2)).toBe(21);
  });

  it('centres an underline whose width a screen gives under each tab', () => {
    render(<DefaultTabBar tabs={['一', '二']} activeTab={0} tabWidth={85} underlineStyle={{ width: 40, height: 3 }} />);
    // The underline is narrower than its tab, so half the difference goes to the left: (85 - 40) /
    // 2 = 22.5.
    expect(styleOf(screen.getByTestId('default-tab-underline'))).toMatchObject({ width: 40, height: 3, left: 22.5 });
  });
});
