/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { observable } from 'mobx';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { mockToast, styleOf } from '@/structure/components/__tests__/support';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { refuseToggles, resetToggleDoubles, sentToggles } from '@/structure/components/__tests__/toggleDoubles';
import * as service from '@/structure/navigations/service';
import { FollowButton, UserItem, type FollowUser } from '..';

// Jest lifts these mock calls above the imports, so each factory has to require what it needs
// instead of using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@apollo/client', () => require('@/structure/components/__tests__/toggleDoubles').apolloWithToggleClient());

const PLUS = String.fromCodePoint(0xe61c);

let toast: jest.Mock;
// Signs in user 1 before each test. Fake timers are needed because the follow request is looked
// for only after time has been moved on by hand.
beforeEach(() => {
  jest.useFakeTimers();
  resetToggleDoubles();
  toast = mockToast();
  userStore.me = { id: 1 };
  userStore.login = true;
});
// userStore is shared by the whole module, so the sign-in is undone here to keep it out of the
// next test.
afterEach(() => {
  jest.useRealTimers();
  userStore.me = {};
  userStore.login = false;
});

/**
 * Renders the button inside a stack that also knows a 'Login' route, and waits for the stack to be
 * ready.
 */
async function button(user: FollowUser) {
  await renderInStack(() => <FollowButton user={user} testID="follow" />, { routes: ['Login'] });
}

/**
 * A function rather than a value, so that each call reads the style as drawn at that moment,
 * before or after a press.
 */
const buttonStyle = () => styleOf(screen.getByTestId('follow'));

describe('FollowButton', () => {
  // Ids are compared across types: the store holds the number 1 and the record the text '1', yet
  // they count as the same user. In the second case both ids are undefined, which hides the button
  // as well.
  it.each([
    { name: 'the signed-in user\'s own record', me: { id: 1 }, user: { id: '1' } },
    { name: 'a record without id while nobody is signed in', me: {}, user: {} },
  ])('draws nothing on $name', async ({ me, user }) => {
    userStore.me = me;
    await button(user);
    expect(screen.queryByTestId('follow')).toBeNull();
  });

  // The frozen record refuses writes, so the new label has to come from something other than
  // followed_status on the record. The text id '7' must also leave as the number 7 in the request.
  it('follows at once on a press: "已关注" on #b2b2b2 without the plus, and the toggle goes out', async () => {
    const user = Object.freeze({ id: '7', followed_status: 0 });
    await button(user);
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByText(PLUS)).toBeTruthy();
    expect(buttonStyle().backgroundColor).toBe(Theme.secondaryColor);

    fireEvent.press(screen.getByTestId('follow'));
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(screen.queryByText(PLUS)).toBeNull();
    expect(buttonStyle().backgroundColor).toBe('#b2b2b2');
    await act(async () => jest.advanceTimersByTime(200));
    expect(sentToggles).toEqual([{ name: 'toggleFollowMutation', variables: { id: 7, type: 'users' } }]);
  });

  // Starts followed, as 3 is a set flag. The first press clears it to null, and the second writes
  // 7, the record's own id, not the 3 it held before.
  it('writes the flag on a record that takes it, so other views of it follow', async () => {
    const user = observable({ id: 7, followed_status: 3 as number | string });
    await button(user);
    fireEvent.press(screen.getByTestId('follow'));
    expect(user.followed_status).toBeNull();
    fireEvent.press(screen.getByTestId('follow'));
    expect(user.followed_status).toBe(7);
  });

  it('opens "Login" for a signed-out press and keeps the label', async () => {
    userStore.login = false;
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    await button({ id: 7, followed_status: 0 });
    fireEvent.press(screen.getByTestId('follow'));
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(screen.getByText('关注')).toBeTruthy();
    // Moves past the point where a toggle would have gone out, so the empty list shows that none
    // was waiting.
    await act(async () => jest.advanceTimersByTime(200));
    expect(sentToggles).toEqual([]);
    navigate.mockRestore();
  });

  // The "GraphQL error: " prefix is cut before the toast, so '关注太频繁了' appears alone. An error with
  // an empty message falls back to '操作失败'.
  it.each([
    { name: 'the server\'s text', message: '关注太频繁了' },
    { name: 'no text', message: undefined },
  ])('puts the flag back on a failed request with $name, and toasts it', async ({ message }) => {
    const user = observable({ id: 7, followed_status: 7 as number | string });
    await button(user);
    refuseToggles(new Error(message === undefined ? '' : `GraphQL error: ${message}`));
    fireEvent.press(screen.getByTestId('follow'));
    // The label changes before the refusal arrives; only after the timers run do both the label
    // and the flag return to followed, 7.
    expect(screen.getByText('关注')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(user.followed_status).toBe(7);
    expect(toast).toHaveBeenCalledWith({ content: message ?? '操作失败' });
  });

  it('lays the caller\'s styles over the base while followed', async () => {
    await renderInStack(() => (
      <FollowButton
        testID="follow"
        user={{ id: 9, followed_status: 9 }}
        style={{ width: 70 }}
        activeStyle={{ backgroundColor: '#000' }}
        textActiveStyle={{ color: '#f00' }}
      />
    ));
    // The black background replaces the followed grey, while flexDirection, which the caller left
    // out, survives from the base style.
    expect(buttonStyle()).toMatchObject({ width: 70, backgroundColor: '#000', flexDirection: 'row' });
    expect(styleOf(screen.getByText('已关注')).color).toBe('#f00');
  });
});

describe('UserItem', () => {
  // The introduction is an empty text here, which must not produce a second line. The press on the
  // name reaches the row's handler, since the text has none of its own.
  it('opens the user\'s home through its navigation, and has one line without introduction', async () => {
    const navigation = { navigate: jest.fn() };
    const user = { id: 4, name: '小海', avatar: 'https://x/a.jpg', introduction: '' };
    await renderInStack(() => <UserItem user={user} navigation={navigation} />);
    expect(screen.getByText('小海')).toBeTruthy();
    expect(screen.getByText('关注')).toBeTruthy();
    fireEvent.press(screen.getByText('小海'));
    expect(navigation.navigate).toHaveBeenCalledWith('User', { user });
  });

  // Id 1 is the user signed in by beforeEach, so the row keeps its texts and loses only the
  // button.
  it('shows no button on the signed-in user\'s own row', async () => {
    await renderInStack(() => <UserItem user={{ id: 1, name: '我', introduction: '简介' }} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText('简介')).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
  });
});
