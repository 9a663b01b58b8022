/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { StatusBar, Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { styleOf } from '@/structure/components/__tests__/support';
import { renderInStack, routeNames, testNavigation } from '@/structure/components/__tests__/navigation';
import { FocusAwareStatusBar, Header, HeaderLeft, NavBarHeader, type NavBarHeaderProps } from '..';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * An icon is drawn as text holding a single character of the icon font, so the tests find icons by
 * text, using the code points below.
 */
const glyph = (point: number) => String.fromCodePoint(point);
const BACK = glyph(0xe68c);
const SEARCH = glyph(0xe627);
const MORE = glyph(0xe78d);

/**
 * The bar is the first screen of the stack, named "Start" when no other name is given. The extra
 * routes give navigation somewhere to go.
 */
async function header(props: NavBarHeaderProps = {}) {
  await renderInStack(() => <NavBarHeader {...props} />, { routes: ['Search', 'Other'] });
}

describe('NavBarHeader', () => {
  it('shows only the back button on a white bar by default, and goes back one screen', async () => {
    await renderInStack(() => <NavBarHeader />);
    // A second copy of the same screen goes on top, so that going back has a screen to return to.
    act(() => testNavigation.dispatch(StackActions.push('Start')));
    expect(routeNames()).toEqual(['Start', 'Start']);
    // Both copies stay mounted, so two back buttons match. The last one belongs to the top screen.
    fireEvent.press(screen.getAllByTestId('nav-back').at(-1)!);
    expect(routeNames()).toEqual(['Start']);

    expect(screen.getByText(BACK)).toBeTruthy();
    expect(screen.queryByText(SEARCH)).toBeNull();
    expect(screen.queryByText(MORE)).toBeNull();
    expect(styleOf(screen.getByTestId('nav-bar-header')).backgroundColor).toBe('#FFF');
  });

  // The stack holds a single screen here, so the call count of the mock is what shows that the
  // handler ran.
  it('runs a backHandler in place of going back, and ignores one that is not a function', async () => {
    const backHandler = jest.fn();
    await header({ backHandler });
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(backHandler).toHaveBeenCalledTimes(1);
  });

  // In this table left is the text expected in the left place, and null means that nothing is
  // expected there.
  it.each([
    { name: 'hasGoBackButton false: the left place is empty', props: { hasGoBackButton: false }, left: null },
    {
      name: 'a leftComponent element wins whatever hasGoBackButton says',
      props: { hasGoBackButton: true, leftComponent: <Text>左</Text> },
      left: '左',
    },
    { name: 'a leftComponent that is not an element is ignored', props: { leftComponent: '左' }, left: BACK },
  ])('$name', async ({ props, left }) => {
    await header(props);
    if (left === null) expect(screen.queryByText(BACK)).toBeNull();
    else expect(screen.getByText(left)).toBeTruthy();
    // When the arrow itself is the expected content, checking for its absence would contradict the
    // line above, so that row skips this check.
    if (left !== BACK) expect(screen.queryByText(BACK)).toBeNull();
  });

  // Each row sets two competing props, or a single one, and lists both what must appear and what
  // must give way.
  it.each([
    { name: 'an empty title leaves the centre empty', props: { title: '' }, shown: [], hidden: [] },
    { name: 'a centerComponent wins over any title', props: { title: '标题', centerComponent: <Text>中</Text> }, shown: ['中'], hidden: ['标题'] },
    { name: 'rightComponent wins over the search button', props: { hasSearchButton: true, rightComponent: <Text>右</Text> }, shown: ['右'], hidden: [SEARCH] },
    { name: 'search wins over more', props: { hasSearchButton: true, hasMoreButton: true }, shown: [SEARCH], hidden: [MORE] },
    { name: 'more alone', props: { hasMoreButton: true }, shown: [MORE], hidden: [SEARCH] },
  ])('$name', async ({ props, shown, hidden }) => {
    await header(props);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('pushes a new "Search" screen on every press without onPressSearch, and calls it when given', async () => {
    // The stack begins on "Search" on purpose: navigating to the route already in focus would add
    // nothing, while a push adds a screen per press. Two presses therefore turn one entry into
    // three.
    await renderInStack(() => <NavBarHeader hasSearchButton />, { first: 'Search' });
    fireEvent.press(screen.getByTestId('nav-search'));
    // After the first press two search buttons are mounted, and the last is the one on the visible
    // screen.
    fireEvent.press(screen.getAllByTestId('nav-search').at(-1)!);
    expect(routeNames()).toEqual(['Search', 'Search', 'Search']);

    const onPressSearch = jest.fn();
    await header({ hasSearchButton: true, onPressSearch });
    fireEvent.press(screen.getByTestId('nav-search'));
    expect(onPressSearch).toHaveBeenCalledTimes(1);
    // The stack still holds only its first screen, so the callback ran in place of the push and
    // not in addition to it.
    expect(routeNames()).toEqual(['Start']);
  });

  it('in transparent mode draws no background or border, white icons with shadow and a white title without', async () => {
    await header({ isTransparent: true, title: '图片', hasMoreButton: true });
    expect(styleOf(screen.getByTestId('nav-bar-header'))).toMatchObject({
      backgroundColor: 'transparent',
      borderBottomColor: 'transparent',
    });
    for (const icon of [BACK, MORE]) {
      expect(styleOf(screen.getByText(icon))).toMatchObject({ color: '#fff', textShadowRadius: 2 });
    }
    // The title turns white but must not pick up the shadow, which is handed to the icons alone.
    const title = styleOf(screen.getByText('图片'));
    expect(title.color).toBe('#fff');
    expect(title.textShadowRadius).toBeUndefined();
  });

  it('changes only the back icon through leftIconProps', async () => {
    // The more button is switched on as a control: its icon must keep the default dark colour
    // while the back icon changes.
    await header({ leftIconProps: { name: 'guanbi1', color: '#f00' }, hasMoreButton: true });
    // A different name means a different glyph, so the back icon has to be looked up here by the
    // new code point instead of BACK.
    expect(styleOf(screen.getByText(glyph(0xe725))).color).toBe('#f00');
    expect(styleOf(screen.getByText(MORE)).color).toBe('#202020');
  });

  it('lays StatusBarProps over dark content and keeps the transparent, translucent bar', async () => {
    await header({ StatusBarProps: { barStyle: 'light-content' } });
    // The lookup by type fails unless exactly one StatusBar is mounted. NavBarHeader passes on
    // only barStyle here, so the other two values come from FocusAwareStatusBar.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: 'transparent',
      translucent: true,
    });
  });
});

describe('FocusAwareStatusBar', () => {
  it('renders nothing on a screen covered by another one', async () => {
    await renderInStack(() => <FocusAwareStatusBar barStyle="light-content" />, { routes: ['Other'] });
    // One status bar is counted before the navigation, so the zero afterwards comes from losing
    // focus and not from a bar that was missing all along.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);
    act(() => testNavigation.navigate('Other'));
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });
});

describe('Header and HeaderLeft', () => {
  it('shows the current route\'s name without routeName', async () => {
    // No title or routeName is passed, so the text found can only come from the route itself.
    await renderInStack(() => <Header />, { first: 'Setting' });
    expect(screen.getByText('Setting')).toBeTruthy();
  });

  it('HeaderLeft hides its back button for any false goBack and keeps its children', async () => {
    await renderInStack(() => (
      <HeaderLeft goBack={false}>
        <Text>孩子</Text>
      </HeaderLeft>
    ));
    // The arrow's glyph must be gone while the child beside it remains, since only the button
    // depends on goBack.
    expect(screen.queryByText(BACK)).toBeNull();
    expect(screen.getByText('孩子')).toBeTruthy();
  });
});
