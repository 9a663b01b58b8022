/*
 * Mounts Socket against a fake connection and drives it through the real user store, checking when
 * connections open and close and what a notice does. Each fake connection keeps its listeners in a
 * plain object, so a case can deliver a payload by calling one. Store changes made while mounted
 * run inside act, and each case unmounts its view so that its reaction does not answer the next
 * case's sign-in.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { appStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import { connect } from '../connection';
import { Socket } from '../Socket';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
jest.mock('@/structure/components/overlay', () => ({ OverlayManager: { show: jest.fn() } }));

type Listener = (payload: unknown) => void;
interface FakeEcho {
  token: string;
  listeners: Record<string, Listener>;
  disconnect: jest.Mock;
  channel: jest.Mock;
  private: jest.Mock;
}

jest.mock('../connection', () => ({
  connect: jest.fn((token: string) => {
    const echo: Partial<FakeEcho> = { token, listeners: {}, disconnect: jest.fn() };
    const channel = (kind: string) =>
      jest.fn((name: string) => ({
        listen: (event: string, callback: Listener) => {
          // The key joins kind, channel and event: "public", "quillet.notice" and ".system.notice"
          // give "public:quillet.notice.system.notice".
          echo.listeners![`${kind}:${name}${event}`] = callback;
        },
      }));
    echo.channel = channel('public');
    echo.private = channel('private');
    return echo;
  }),
}));

/**
 * Lists the fake connections in the order they were made. Clearing the mocks before each case
 * empties this list but keeps the implementations, so index 0 is the case's own first connection.
 */
const connections = () => (connect as jest.Mock).mock.results.map(({ value }) => value as FakeEcho);

beforeEach(() => {
  jest.clearAllMocks();
  userStore.signOut();
});

describe('the connect rule', () => {
  test('a new record with a token connects, a merge does not, a change of user closes the old one', () => {
    const view = render(<Socket />);
    expect(connect).not.toHaveBeenCalled();
    expect(appStore.echo).toEqual({});

    act(() => userStore.signIn({ id: 1, token: 'token-a' }));
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenLastCalledWith('token-a');
    const [first] = connections();
    expect(appStore.echo).toBe(first);
    expect(Object.keys(first.listeners)).toEqual(['public:quillet.notice.system.notice', 'private:quillet.User.1.personal.notice']);

    // The merge keeps the same record object, so the reaction on userStore.me does not fire.
    act(() => userStore.changeProfile({ name: '新名', gold: 9 }));
    expect(connect).toHaveBeenCalledTimes(1);

    act(() => userStore.signIn({ id: 2, token: 'token-b' }));
    const [, second] = connections();
    expect(first.disconnect).toHaveBeenCalledTimes(1);
    expect(appStore.echo).toBe(second);
    expect(second.listeners).toHaveProperty(['private:quillet.User.2.personal.notice']);

    // Signing out leaves a record without a token: the open connection is closed and no new one is
    // made, so the count stays at two.
    act(() => userStore.signOut());
    expect(second.disconnect).toHaveBeenCalledTimes(1);
    expect(appStore.echo).toEqual({});
    expect(connect).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  test('a record restored before mount connects at mount', () => {
    // The reaction answers only later changes, so a record already in the store depends on the
    // direct connectFor call at mount.
    userStore.recallUser({ id: 5, token: 'saved' });
    const view = render(<Socket />);
    expect(connect).toHaveBeenCalledWith('saved');
    view.unmount();
    expect(connections()[0].disconnect).toHaveBeenCalled();
  });
});

describe('notices', () => {
  test.each([
    ['public:quillet.notice.system.notice', 'PublicNotification'],
    ['private:quillet.User.3.personal.notice', 'PersonalNotification'],
  ])('a record on %s shows a banner that opens %s; anything else shows nothing', (key, route) => {
    const view = render(<Socket />);
    act(() => userStore.signIn({ id: 3, token: 't' }));
    const listener = connections()[0].listeners[key];

    // null needs its own check in the handler, since typeof null is also "object".
    for (const payload of ['文本', 42, null, undefined]) listener(payload);
    expect(OverlayManager.show).not.toHaveBeenCalled();

    // The handler sent in the payload is overwritten, because the local one is set after the
    // payload is spread; the banner therefore navigates to the fixed route.
    listener({ title: '标题', content: '内容', handler: 'from the server' });
    expect(OverlayManager.show).toHaveBeenCalledWith('message', expect.objectContaining({ title: '标题', content: '内容' }));
    const banner = (OverlayManager.show as jest.Mock).mock.calls[0][1] as { handler: () => void };
    banner.handler();
    expect(navigate).toHaveBeenCalledWith(route);
    view.unmount();
  });
});
