/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { DeviceEventEmitter, StatusBar, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { styleOf } from '@/structure/components/__tests__/support';
import { renderInStack, routeNames, testNavigation } from '@/structure/components/__tests__/navigation';
import { NavigatorBar, PageContainer, type PageContainerProps } from '..';

// Jest's Babel plugin lifts this call above the imports, so the components load with the mock in
// place. The factory has to require the mock itself, because the imported bindings are not ready
// when it runs.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The glyph lies in Unicode's private use area and has no readable form in source, so it is built
 * from its code point.
 */
const BACK = String.fromCodePoint(0xe6e2);
/**
 * The two heights are added before `pixel` is applied, once, when the module loads. The margins
 * expected below are compared with this value.
 */
const barHeight = pixel(Device.navBarHeight + Device.statusBarHeight);

/**
 * The spread comes after `title`, so a test can replace the title as well. The child text "内容" is
 * the marker by which the tests tell whether the children are drawn.
 */
async function page(props: PageContainerProps = {}) {
  await renderInStack(() => (
    <PageContainer title="设置" {...props}>
      <Text>内容</Text>
    </PageContainer>
  ));
}

describe('PageContainer content', () => {
  // The first two rows set two states at once to pin the order of precedence: error, then loading,
  // then empty. `shows` is either a visible text or a testID.
  it.each([
    { name: 'error wins over loading', props: { error: new Error('x'), loading: true }, shows: '页面出错啦' },
    { name: 'loading wins over empty', props: { loading: true, empty: true }, shows: 'loading-animation' },
    { name: 'empty without EmptyView: the empty view of the status views', props: { empty: true }, shows: '此处空空如也~' },
    { name: 'loading with its own spinner element', props: { loading: true, loadingSpinner: <Text>转</Text> }, shows: '转' },
    { name: 'no state: the children', props: {}, shows: '内容' },
  ])('$name', async ({ props, shows }) => {
    await page(props);
    // `queryByText` gives null when nothing matches, and the search then goes on by testID. That
    // is how the row with 'loading-animation' is found.
    expect(screen.queryByText(shows) ?? screen.queryByTestId(shows)).toBeTruthy();
    // A state view must take the place of the children, not lie over them. The last row is skipped
    // because there the children are what is expected.
    if (shows !== '内容') expect(screen.queryByText('内容')).toBeNull();
  });

  it('reloads through refetch when the error view is tapped', async () => {
    const refetch = jest.fn();
    await page({ error: new Error('网络'), refetch });
    fireEvent.press(screen.getByText('页面出错啦'));
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('PageContainer frame', () => {
  // A function rather than a value, so the style is read after the test has rendered its page.
  const contentStyle = () => styleOf(screen.getByTestId('page-content'));

  it('draws the standard bar and starts the content the bar\'s height down', async () => {
    await page();
    expect(screen.getByTestId('navigator-bar')).toBeTruthy();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(contentStyle()).toMatchObject({ marginTop: barHeight, marginBottom: 0 });
  });

  // The two ways to drop the bar differ in the space they leave: `hiddenNavBar` gives the content
  // a margin of 0, while a null `navBar` keeps the full `barHeight`.
  it.each([
    { name: 'hiddenNavBar: no bar, content at the top', props: { hiddenNavBar: true }, marginTop: 0 },
    { name: 'navBar null: no bar, content still the bar\'s height down', props: { navBar: null }, marginTop: barHeight },
  ])('$name', async ({ props, marginTop }) => {
    await page(props);
    expect(screen.queryByTestId('navigator-bar')).toBeNull();
    expect(contentStyle().marginTop).toBe(marginTop);
  });

  it('ends the content bottomInset above the bottom with safeView', async () => {
    // Replaced before `page()` so that the rendering sees 34. Without `safeView` the bottom margin
    // is 0, as the first test of this group checks.
    jest.replaceProperty(Device, 'bottomInset', 34);
    await page({ safeView: true });
    expect(contentStyle().marginBottom).toBe(34);
  });

  it('covers bar and content with "loading..." while submitting', async () => {
    await page({ submitting: true });
    expect(screen.getByText('loading...')).toBeTruthy();
  });

  it('places the keyboard spacer unless autoKeyboardInsets is false, and it takes the keyboard\'s height', async () => {
    await page();
    // Read anew at each call, because the height changes with the events below: 0, then 300, then
    // 0 again.
    const spacer = () => styleOf(screen.getByTestId('keyboard-spacer')).height;
    expect(spacer()).toBe(0);
    // `act` flushes the state update that the event causes, so the next line sees the new height.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(spacer()).toBe(300);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(spacer()).toBe(0);

    // A second rendering in the same test: `screen` now refers to this tree, so the spacer of the
    // first one is not found.
    await page({ autoKeyboardInsets: false });
    expect(screen.queryByTestId('keyboard-spacer')).toBeNull();
  });

  it('styles the page with style and leaves the bar unchanged', async () => {
    await page({ style: { backgroundColor: '#000' } });
    expect(styleOf(screen.getByTestId('page-container')).backgroundColor).toBe('#000');
    // The black background given above must stay on the page container and not reach the bar,
    // which keeps its own white.
    expect(styleOf(screen.getByTestId('navigator-bar')).backgroundColor).toBe('#fff');
  });
});

describe('NavigatorBar', () => {
  it('has no back button and a bold, left-aligned title on the first screen of a stack', async () => {
    await renderInStack(() => <NavigatorBar isTopNavigator title="首页" />);
    expect(screen.queryByText(BACK)).toBeNull();
    expect(styleOf(screen.getByText('首页'))).toMatchObject({ fontWeight: 'bold', textAlign: 'left' });
  });

  it('goes back by default and runs backButtonPress in its place when given', async () => {
    await renderInStack(() => <NavigatorBar title="页" />);
    // The same route is pushed on top, so the upper screen has one below it to return to.
    act(() => testNavigation.dispatch(StackActions.push('Start')));
    // Both screens of the stack may hold a back button; the last match belongs to the one on top.
    fireEvent.press(screen.getAllByTestId('navigator-back').at(-1)!);
    // One 'Start' left means the pushed screen was popped.
    expect(routeNames()).toEqual(['Start']);

    const backButtonPress = jest.fn();
    // Nothing is pushed here, so the button shows on a lone screen too when `isTopNavigator` is
    // not set.
    await renderInStack(() => <NavigatorBar backButtonPress={backButtonPress} />);
    fireEvent.press(screen.getByTestId('navigator-back'));
    expect(backButtonPress).toHaveBeenCalledTimes(1);
  });

  it('shows a title element unchanged, over a dark-content transparent status bar', async () => {
    await renderInStack(() => <NavigatorBar title={<Text>自定义</Text>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    // `StatusBar` renders no host element, so no text or testID query can reach it; it is looked
    // up by its component type and judged by its props.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: 'transparent',
      translucent: true,
    });
  });
});
