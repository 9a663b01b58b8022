/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Animated, TouchableOpacity as NativeTouchableOpacity, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { NavBarHeader } from '@/structure/components/Header';
import { KivRadio } from '@/structure/components/KivRadio';
import { NavigatorBar } from '@/structure/components/PageContainer';
import { HeaderTabDefault } from '@/structure/components/PagerTabView/HeaderTabs';
import { DebouncedPressable, Pressable, TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { ScrollTabBar } from '@/structure/components/ScrollTabBar';

// The module is required inside the factory because Jest runs this call ahead of the imports.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// What a screen reader is handed: the role, name and state on the native
// view, as TalkBack and VoiceOver read them (react-native-web turns the same
// props into the page's ARIA attributes).
const native = (testID: string) => {
  const { accessibilityRole, role, accessibilityLabel, accessibilityState, accessibilityValue } = screen.getByTestId(testID).props;
  // A component may state its role under either name; accessibilityRole is preferred, and role is
  // read only where that one is missing.
  return { role: accessibilityRole ?? role, label: accessibilityLabel, state: accessibilityState, value: accessibilityValue };
};

describe('the shared press areas', () => {
  // Shared by the tests below just to make an area pressable; none of them counts its calls.
  const press = jest.fn();

  // The areas contain only a symbol, which says nothing useful when read aloud, so the name has to
  // come from accessibilityLabel.
  it.each([
    { name: 'TouchableOpacity', Area: TouchableOpacity },
    { name: 'Pressable', Area: Pressable },
    { name: 'DebouncedPressable', Area: DebouncedPressable },
  ])('a $name that takes a press is a button, named by its label', ({ Area }) => {
    render(
      <Area testID="area" onPress={press} accessibilityLabel="发送">
        <Text>✈</Text>
      </Area>,
    );
    expect(native('area')).toMatchObject({ role: 'button', label: '发送' });
  });

  // This touchable draws no view of its own, so the test id sits on the child, and role and label
  // must be passed down to it.
  it('a TouchableWithoutFeedback hands the button role to the view it wraps', () => {
    render(
      <TouchableWithoutFeedback onPress={press} accessibilityLabel="关注">
        <View testID="area" />
      </TouchableWithoutFeedback>,
    );
    expect(native('area')).toMatchObject({ role: 'button', label: '关注' });
  });

  // Three sources of a role in turn: the caller's accessibilityRole, the caller's web-style role,
  // and the default of button, which depends on onPress being there.
  it.each([
    { name: 'keeps the role its caller names', props: { accessibilityRole: 'tab' as const }, role: 'tab' },
    { name: 'hands a role given as the web names it to the phones\' readers', props: { role: 'tab' as const }, role: 'tab' },
    { name: 'is no button without a press', props: { onPress: undefined }, role: undefined },
  ])('$name', ({ props, role }) => {
    // The props are spread last, so a case with onPress: undefined removes the handler given just
    // before it.
    render(<TouchableOpacity testID="area" onPress={press} {...props} />);
    expect(native('area').role).toBe(role);
  });

  it.each([
    { name: 'a checkbox says it is ticked', props: { accessibilityRole: 'checkbox' as const, accessibilityState: { checked: true } }, aria: { 'aria-checked': true } },
    { name: 'a tab says it is chosen', props: { accessibilityRole: 'tab' as const, accessibilityState: { selected: true } }, aria: { 'aria-selected': true } },
    // A button may not say it is selected on the web: that is a tab's word.
    { name: 'a button keeps its selection to the phones', props: { accessibilityState: { selected: true } }, aria: { 'aria-selected': undefined } },
  ])('hands its state to the web as aria attributes: $name', ({ props, aria }) => {
    render(<TouchableOpacity testID="area" onPress={press} {...props} />);
    // What React Native's touchable is handed, which react-native-web writes out as is.
    const handed = screen.UNSAFE_getByType(NativeTouchableOpacity).props as Record<string, unknown>;
    // Checks only the keys a case lists. An expected undefined is met both by a missing key and by
    // one set to undefined.
    for (const [key, value] of Object.entries(aria)) expect(handed[key]).toBe(value);
  });

  // A screen reader takes a button as a single element and would not stop at the avatar within it.
  // The outer area therefore gives up its role, though it keeps its onPress, and the inner one can
  // be reached.
  it('one that holds press areas of its own is no button, and the ones inside stay buttons', () => {
    render(
      <TouchableOpacity testID="row" onPress={press}>
        <Text>林晚舟</Text>
        <TouchableOpacity testID="avatar" onPress={press} accessibilityLabel="林晚舟" />
      </TouchableOpacity>,
    );
    expect(native('row').role).toBeUndefined();
    expect(native('avatar').role).toBe('button');
  });

  // The counterpart of the row above: plain content does not cost an area its role. The name '提现'
  // is found without a label, as it is taken from the text inside.
  it('one that holds only a text stays a button even when its caller says so', () => {
    render(
      <TouchableOpacity testID="row" onPress={press} accessibilityRole="button">
        <Text>提现</Text>
      </TouchableOpacity>,
    );
    expect(native('row').role).toBe('button');
    expect(screen.getByRole('button', { name: '提现' })).toBeTruthy();
  });
});

describe('the header bar', () => {
  // These buttons are found by test id and then again by role and name, so the label is checked
  // both as a prop and as the name a query by role computes. The back button needs no prop; search
  // and more have to be switched on.
  it.each([
    { name: 'back', props: {}, testID: 'nav-back', label: '返回' },
    { name: 'search', props: { hasSearchButton: true }, testID: 'nav-search', label: '搜索' },
    { name: 'more', props: { hasMoreButton: true }, testID: 'nav-more', label: '更多' },
  ])('names its $name button', async ({ props, testID, label }) => {
    await renderInStack(() => <NavBarHeader {...props} />);
    expect(native(testID)).toMatchObject({ role: 'button', label });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The title is the screen's heading, which react-native-web draws as its h1.
  it.each([
    { name: 'the header', bar: <NavBarHeader title="设置" /> },
    { name: "the page container's bar", bar: <NavigatorBar title="设置" /> },
  ])("$name's title is the screen's heading", async ({ bar }) => {
    await renderInStack(() => bar);
    // The query by role could be met through either role prop, so the native one is asserted
    // separately.
    expect(screen.getByRole('header', { name: '设置' }).props.accessibilityRole).toBe('header');
  });
});

// A list of tabs is no element a reader stops at, so it is looked for by its props.
const tabList = () =>
  screen.UNSAFE_queryAllByProps({ accessibilityRole: 'tablist' }).length + screen.UNSAFE_queryAllByProps({ role: 'tablist' }).length > 0;

describe('the tab bars', () => {
  it('the pager\'s bar is a tab list whose tabs say which one is chosen', () => {
    // The bars take each tab's title from the element's key, so the keys here are what the queries
    // by name look for.
    const tabs = [<View key="推荐" />, <View key="关注" />];
    // currentTab is 1 while initialPage is 0, which shows that the chosen tab follows currentTab.
    render(<HeaderTabDefault tabs={tabs} currentTab={1} goToPage={jest.fn()} scrollValue={new Animated.Value(0)} segmentLength={100} initialPage={0} />);
    expect(tabList()).toBe(true);
    expect(screen.getByRole('tab', { name: '推荐', selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '关注', selected: true })).toBeTruthy();
  });

  it('the header group\'s bar follows the current tab', () => {
    const goToPage = jest.fn();
    const pages = [<View key="动态" />, <View key="合集" />];
    const { rerender } = render(<ScrollTabBar tabs={pages} currentTab={0} goToPage={goToPage} />);
    expect(tabList()).toBe(true);
    expect(screen.getByRole('tab', { name: '动态', selected: true })).toBeTruthy();
    // Only currentTab changes between the two renders, so the selection has to come from the prop
    // and not from a state kept at the first render.
    rerender(<ScrollTabBar tabs={pages} currentTab={1} goToPage={goToPage} />);
    expect(screen.getByRole('tab', { name: '动态', selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '合集', selected: true })).toBeTruthy();
  });
});

describe('KivRadio', () => {
  // The mode decides which role is announced, while the checked state is carried the same way in
  // both. The cast to 'checkbox' below only satisfies the type of getByRole; the query runs with
  // the role of the case.
  it.each([
    { mode: 'button', role: 'checkbox' },
    { mode: 'switch', role: 'switch' },
  ])('in $mode mode is a $role whose state follows the taps', ({ mode, role }) => {
    // onChange does nothing with the value, so the new state after the press is the radio's own.
    render(<KivRadio mode={mode} radioText="自动播放" initialState={false} onChange={jest.fn()} />);
    const control = screen.getByRole(role as 'checkbox', { name: '自动播放' });
    expect(control.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(control);
    // Queried again rather than reusing control, so that the props are those of the render after
    // the press.
    expect(screen.getByRole(role as 'checkbox', { name: '自动播放' }).props.accessibilityState).toEqual({ checked: true });
  });
});
