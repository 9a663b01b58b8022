/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React, { createRef } from 'react';
import { Animated, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pagerMoves as moves } from '@/structure/components/__tests__/pagerDouble';
import { styleOf } from '@/structure/components/__tests__/support';
import PagerTabView, { HeaderTabDefault, PagerScrollTabBar, type PagerHandle } from '..';
import { useSchemeColor } from '../useSchemeColor';

// Puts a test double in place of the native pager. The page numbers it is told to move to collect
// in `moves`. The module is required inside the factory because Jest lifts this call above the
// imports.
jest.mock('react-native-pager-view', () => require('@/structure/components/__tests__/pagerDouble'));

// `__esModule` is needed for a default import to receive the mock function itself instead of the
// wrapping object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));
/**
 * The same function instance the components call, so a test can switch the scheme through it.
 */
const useColorScheme = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default as jest.Mock;

/**
 * `tabLabel` is declared for the type alone; the page does not draw it. A label found on the
 * screen therefore comes from the bar.
 */
const Page = ({ children }: { tabLabel?: string; children?: React.ReactNode }) => <View>{children}</View>;

/**
 * Two labelled pages under the scrolling bar. The list texts differ from the labels, so a query
 * tells page content from tab.
 */
function Follows({ vpRef, onChangeTab, initialPage }: { vpRef: React.RefObject<PagerHandle | null>; onChangeTab?: jest.Mock; initialPage?: number }) {
  return (
    <PagerTabView
      vpRef={vpRef}
      initialPage={initialPage}
      onChangeTab={onChangeTab}
      renderTabBar={(props) => <PagerScrollTabBar {...props} tabWidth={80} />}
    >
      <Page tabLabel="关注">
        <Text>关注列表</Text>
      </Page>
      <Page tabLabel="粉丝">
        <Text>粉丝列表</Text>
      </Page>
    </PagerTabView>
  );
}

beforeEach(() => {
  // The array is shared with the double and must be emptied in place; an imported binding cannot
  // be assigned anew.
  moves.length = 0;
  // The Android hook moves the pager from a timer, which these tests let run by hand.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('PagerTabView', () => {
  it('mounts every page at once and opens on the initial page', () => {
    render(<Follows vpRef={createRef()} initialPage={1} />);
    // The page out of view is built too, only hidden from accessibility.
    expect(screen.getByText('关注列表', { includeHiddenElements: true })).toBeTruthy();
    // Found without `includeHiddenElements`, which shows that this page is the visible one.
    expect(screen.getByText('粉丝列表')).toBeTruthy();
    expect(screen.getByTestId('native-pager').props.initialPage).toBe(1);
    expect(screen.getByTestId('native-pager').props.overScrollMode).toBe('never');
    // The active colour of `PagerScrollTabBar`; '#A6A6A6' would mean the tab is not selected.
    expect(styleOf(screen.getByText('粉丝')).color).toBe('#200706');
  });

  it('moves the pager by goToPage from the bar, then reports the selected page and marks its tab', () => {
    const onChangeTab = jest.fn();
    render(<Follows vpRef={createRef()} onChangeTab={onChangeTab} />);
    // One press is followed through the whole chain: the bar calls `goToPage`, the double records
    // page 1, the selection is reported, and both labels change colour.
    fireEvent.press(screen.getByText('粉丝'));
    expect(moves).toEqual([1]);
    expect(onChangeTab).toHaveBeenLastCalledWith(1);
    expect(styleOf(screen.getByText('粉丝')).color).toBe('#200706');
    expect(styleOf(screen.getByText('关注')).color).toBe('#A6A6A6');
  });

  it('turns pages through vpRef, a page past the last showing the last one', () => {
    const vpRef = createRef<PagerHandle>();
    const onChangeTab = jest.fn();
    render(<Follows vpRef={vpRef} onChangeTab={onChangeTab} />);
    // With two pages the last index is 1, so a request for 7 is cut down to 1, both in the move
    // and in the report.
    act(() => vpRef.current!.setPage(7));
    expect(moves).toEqual([1]);
    expect(onChangeTab).toHaveBeenLastCalledWith(1);
  });

  it('on Android turns to a later initial page once the running interactions are over', () => {
    const vpRef = createRef<PagerHandle>();
    const { rerender } = render(<Follows vpRef={vpRef} />);
    rerender(<Follows vpRef={vpRef} initialPage={1} />);
    // Nothing may move before the timer fires. The timer set at mount for page 0 was cleared when
    // `initialPage` changed, so the run below leaves just [1].
    expect(moves).toEqual([]);
    act(() => jest.runAllTimers());
    expect(moves).toEqual([1]);
  });

  // These pages have no `tabLabel`, so their keys must appear as the labels.
  it('labels a page without tabLabel by its own key', () => {
    render(
      <PagerTabView vpRef={createRef()} renderTabBar={(props) => <PagerScrollTabBar {...props} tabWidth={80} />}>
        <Page key="集数" />
        <Page key="片源" />
      </PagerTabView>,
    );
    expect(screen.getByText('集数')).toBeTruthy();
    expect(screen.getByText('片源')).toBeTruthy();
  });

  it('without a bar of its own shows the default bar, and with isHideTabBar only the pager', () => {
    const { rerender } = render(
      <PagerTabView vpRef={createRef()}>
        <Page tabLabel="收入" />
        <Page tabLabel="支出" />
      </PagerTabView>,
    );
    expect(screen.getByText('收入')).toBeTruthy();
    // The same component is drawn again with the bar hidden. The pages have no text of their own,
    // so a missing "收入" means the bar is gone, while the pager must still be there.
    rerender(
      <PagerTabView vpRef={createRef()} isHideTabBar>
        <Page tabLabel="收入" />
        <Page tabLabel="支出" />
      </PagerTabView>,
    );
    expect(screen.queryByText('收入')).toBeNull();
    expect(screen.getByTestId('native-pager')).toBeTruthy();
  });
});

describe('HeaderTabDefault', () => {
  // The bar is tested alone, with the pages and the position passed in directly.
  const tabs = [<Page key="a" tabLabel="一" />, <Page key="b" tabLabel="二" />, <Page key="c" tabLabel="三" />];
  // Shaped like React Native's layout event; the bar reads just the width from it.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 42, x: 0, y: 0 } } });

  it.each([
    ['light', '#555555', '#000000', '#FFFFFF'],
    ['dark', '#AAAAAA', '#FFFFFF', '#000000'],
  ])('in the %s scheme draws labels in %s, the current one in %s, on %s', (scheme, other, current, ground) => {
    // Set before rendering, because the hook reads the scheme while the bar draws.
    useColorScheme.mockReturnValue(scheme);
    render(<HeaderTabDefault tabs={tabs} currentTab={1} goToPage={jest.fn()} scrollValue={new Animated.Value(0)} segmentLength={0} initialPage={0} />);
    expect(styleOf(screen.getByText('一')).color).toBe(other);
    expect(styleOf(screen.getByText('二')).color).toBe(current);
    // The element with the background carries no testID, so the colour is searched for in the
    // serialised tree.
    expect(JSON.stringify(screen.toJSON())).toContain(`"backgroundColor":"${ground}"`);
    // `mockReturnValue` outlasts the test, so the light scheme is put back for the ones that
    // follow.
    useColorScheme.mockReturnValue('light');
  });

  it('shows the underline once every tab is measured, 0.2 of a tab wide, its centre on each tab in turn', () => {
    const scrollValue = new Animated.Value(0);
    render(<HeaderTabDefault tabs={tabs} currentTab={0} goToPage={jest.fn()} scrollValue={scrollValue} segmentLength={0} initialPage={0} />);
    // No layout event has arrived yet, so no width is known and the underline must be absent.
    expect(screen.queryByTestId('header-tab-underline')).toBeNull();
    // The test renderer does no layout, so each tab's event is fired by hand. The handler sits on
    // the pressable around the label, hence `parent`.
    ['一', '二', '三'].forEach((label) => fireEvent(screen.getByText(label).parent!, 'layout', layout(100)));
    // Works out the middle of the underline from its `left`, its shift and half its width. With
    // tabs 100 wide it is 20 wide and starts at 40: 40 + 0 + 10 = 50 on the first tab, 40 + 100 +
    // 10 = 150 on the second.
    const centre = () => {
      const style = styleOf(screen.getByTestId('header-tab-underline'));
      const [{ translateX }] = style.transform as { translateX: number }[];
      return (style.left as number) + translateX + (style.width as number) / 2;
    };
    expect(styleOf(screen.getByTestId('header-tab-underline')).width).toBe(20);
    expect(centre()).toBe(50);
    act(() => scrollValue.setValue(1));
    expect(centre()).toBe(150);
    act(() => scrollValue.setValue(2));
    // The third tab spans 200 to 300, so its middle is 250.
    expect(centre()).toBe(250);
  });
});

describe('useSchemeColor', () => {
  // A hook needs a component to run in; this one prints the colour as text so that a query can
  // read it.
  function Probe({ role, pair }: { role?: string; pair?: { lightColor?: string; darkColor?: string } }) {
    return <Text>{useSchemeColor(pair, role)}</Text>;
  }
  // Without a role or a pair the result is plain white or black. 'placeholder2' is the same in
  // both schemes, and an unknown role falls back to the pair's colour for the scheme.
  it.each([
    ['light', undefined, undefined, 'white'],
    ['dark', undefined, undefined, 'black'],
    ['light', 'placeholder2', undefined, '#CCCCCC'],
    ['dark', 'placeholder2', undefined, '#CCCCCC'],
    ['dark', 'nonsense', { darkColor: '#123456' }, '#123456'],
  ])('in the %s scheme with role %p and %p gives %s', (scheme, role, pair, colour) => {
    useColorScheme.mockReturnValue(scheme);
    render(<Probe role={role} pair={pair} />);
    expect(screen.getByText(colour)).toBeTruthy();
    useColorScheme.mockReturnValue('light');
  });

  it('follows a role that changes', () => {
    const { rerender } = render(<Probe role="title" />);
    expect(screen.getByText('#000000')).toBeTruthy();
    // The scheme stays the same and just the role changes, so a memo that ignored the role would
    // still give the title's colour.
    rerender(<Probe role="border" />);
    expect(screen.getByText('#E0E0E1')).toBeTruthy();
  });
});
