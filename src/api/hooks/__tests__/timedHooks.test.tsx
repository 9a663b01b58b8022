/*
 * Drives the hooks that live by the clock: the unread poll, the visit reports and the countdown of
 * the verification code. Fake timers replace real time, and `pass` moves them on and then lets the
 * requests they started be answered. Answers come from the schema client, which the poll finds
 * through a provider and the other hooks through `appStore.client`. The stores, the focus flag and
 * the global toast are shared by the tests and reset around each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { appStore, notificationStore } from '@/store';
import { useAuthCode } from '../useAuthCode';
import { useUnreadNotification } from '../useUnreadNotification';
import { useAutoReportVisitDuration, useVisitDurationMutation } from '../visitDuration';
import { schemaClient, settle } from './schemaClient';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables when their
 * names begin with `mock`, so this prefix has to stay.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read again on each render, so a test that changes the flag must also rerender before a hook
  // can notice.
  useIsFocused: () => mockFocused,
}));

let toast: jest.Mock;
beforeEach(() => {
  // Must come before a hook renders, so that its intervals are started on the fake clock. `settle`
  // still works under it, since it waits on promises and not on timers.
  jest.useFakeTimers();
  mockFocused = true;
  toast = jest.fn();
  globalThis.Toast = { show: toast };
});
afterEach(() => {
  jest.useRealTimers();
  appStore.client = {};
  notificationStore.unreadNotify = {};
  notificationStore.unreadMessages = 0;
});

/**
 * Timers go first, because their callbacks start the requests whose answers `settle` then lets
 * through. All timers due within `ms` fire before any answer arrives, so a test that needs the
 * answer to one tick before the next has to call this once per tick.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

describe('useUnreadNotification', () => {
  // The expected sum is 2 + 1 + 0 + 0 + 0 + 0 = 3, a value none of the counters has by itself.
  const counters = { unread_comments: 2, unread_likes: 1, unread_follows: 0, unread_others: 0, unread_tips: 0, unread_chat: 0 };

  function poll(isSignedIn = true) {
    // Each call of this resolver is one poll that reached the server, so the tests count polls by
    // it.
    const me = jest.fn(() => ({ id: 1, ...counters }));
    const api = schemaClient({ me });
    const view = renderHook((props: { isSignedIn: boolean }) => useUnreadNotification(props.isSignedIn), {
      wrapper: api.Provider,
      initialProps: { isSignedIn },
    });
    return { api, me, view };
  }

  it('puts the six counters and their sum in the store', async () => {
    const { api } = poll();
    await act(settle);
    expect(api.names()).toEqual(['unreadsQuery']);
    expect(notificationStore.unreadNotify).toEqual(counters);
    expect(notificationStore.unreadMessages).toBe(3);
  });

  it('asks again every 10 s while mockFocused, at once on coming back into focus, and not while away', async () => {
    const { me, view } = poll();
    await act(settle);
    expect(me).toHaveBeenCalledTimes(1);
    // Stopping 1 ms short and then adding it pins the interval to exactly 10 s.
    await pass(9999);
    expect(me).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(me).toHaveBeenCalledTimes(2);
    await pass(10000);
    expect(me).toHaveBeenCalledTimes(3);

    mockFocused = false;
    // The props are the same as before; rendering again is what makes the hook read the changed
    // focus flag.
    view.rerender({ isSignedIn: true });
    await pass(30000);
    expect(me).toHaveBeenCalledTimes(3);

    mockFocused = true;
    view.rerender({ isSignedIn: true });
    await act(settle);
    // The clock has not moved since the return, so the fourth request is the immediate one. The
    // fifth then takes a full 10 s counted from here.
    expect(me).toHaveBeenCalledTimes(4);
    await pass(10000);
    expect(me).toHaveBeenCalledTimes(5);
  });

  it('signing out empties the counters and stops the poll', async () => {
    const { me, view } = poll();
    await act(settle);
    view.rerender({ isSignedIn: false });
    await pass(30000);
    expect(me).toHaveBeenCalledTimes(1);
    expect(notificationStore.unreadNotify).toEqual({});
    expect(notificationStore.unreadMessages).toBe(0);
  });
});

describe('visit reports', () => {
  function reporting() {
    const addVisitWithDuration = jest.fn((args: { duration: number }) => ({ id: 1, duration: args.duration }));
    // The empty `tasks` list answers the query that follows each report.
    const api = schemaClient({ addVisitWithDuration, tasks: [] });
    // These hooks look for their client in the store, so they are rendered without a provider.
    appStore.client = api.client as typeof appStore.client;
    const reports = () => api.sent.filter((request) => request.name === 'addVisitWithDurationMutation').map((request) => request.variables);
    return { api, reports };
  }

  it('reports 10 s for each whole interval watched, and none for the part left over', async () => {
    const { api, reports } = reporting();
    const view = renderHook(() => useAutoReportVisitDuration({ visited_id: 7, visited_type: 'COLLECTION' }));
    await pass(10000);
    await pass(10000);
    // The total is 25 s: two whole intervals are reported and the last 5 s are dropped on unmount.
    // The 10 s after it show that the timer is gone.
    await pass(5000);
    view.unmount();
    await pass(10000);
    expect(reports()).toEqual([
      { visited_id: 7, visited_type: 'COLLECTION', duration: 10 },
      { visited_id: 7, visited_type: 'COLLECTION', duration: 10 },
    ]);
    expect(api.names().filter((name) => name === 'tasksQuery')).toHaveLength(2);
    expect(api.problems).toEqual([]);
  });

  it('counts no time while paused, and starts a whole interval again when resumed', async () => {
    const { reports } = reporting();
    const view = renderHook((props: { paused: boolean }) => useAutoReportVisitDuration({ visited_id: 7, visited_type: 'POST', ...props }), {
      initialProps: { paused: false },
    });
    await pass(6000);
    view.rerender({ paused: true });
    await pass(30000);
    expect(reports()).toEqual([]);
    view.rerender({ paused: false });
    // The 6 s before the pause are forgotten: with them this would make 15 s and a report would be
    // due. It comes 1 s later, when 10 s have passed since resuming.
    await pass(9000);
    expect(reports()).toEqual([]);
    await pass(1000);
    expect(reports()).toEqual([{ visited_id: 7, visited_type: 'POST', duration: 10 }]);
    view.unmount();
  });

  it('reports the seconds between changes of the flag, under the ids before the change, and on closing', async () => {
    const { reports } = reporting();
    const view = renderHook((props: { visible: boolean; visited_id: number }) => useVisitDurationMutation({ ...props, visited_type: 'MOVIE' }), {
      initialProps: { visible: true, visited_id: 3 },
    });
    await pass(30000);
    view.rerender({ visible: false, visited_id: 3 });
    await pass(5000);
    // The id changes while the flag stays false. That also closes a stretch, and its 5 s belong to
    // id 3, which was current while they ran.
    view.rerender({ visible: false, visited_id: 4 });
    // Changed again before a second had passed: nothing to tell.
    await pass(500);
    view.rerender({ visible: true, visited_id: 4 });
    await pass(2000);
    view.unmount();
    // The last 2 s are reported by the unmount itself, and the request may need a few more
    // microtasks to reach the client.
    await act(settle);
    expect(reports()).toEqual([
      { visited_id: 3, visited_type: 'MOVIE', duration: 30 },
      { visited_id: 3, visited_type: 'MOVIE', duration: 5 },
      { visited_id: 4, visited_type: 'MOVIE', duration: 2 },
    ]);
  });
});

describe('useAuthCode', () => {
  function codes(sendVerifyCode: unknown) {
    const api = schemaClient({ sendVerifyCode });
    appStore.client = api.client as typeof appStore.client;
    return { api, view: renderHook(() => useAuthCode()) };
  }

  it('counts 58 s from the start, then 59 s from every request', async () => {
    const { api, view } = codes(() => ({ id: 1, code: null, channel: 'sms' }));
    expect(view.result.current.countDown).toBe('58');
    await pass(57000);
    // The count is text, not a number: 58 - 57 leaves 1, shown with a leading zero.
    expect(view.result.current.countDown).toBe('01');
    await pass(1000);
    expect(view.result.current.countDown).toBe('');

    // The promise is kept outside `act` so that `loading` can be checked while the request is
    // still out, and awaited afterwards. The `!` is needed because TypeScript cannot see that the
    // callback assigns it.
    let request!: Promise<void>;
    act(() => {
      request = view.result.current.fetchAuthCode('13800000000', 'RESET_PASSWORD');
    });
    expect(view.result.current.loading).toBe(true);
    await act(() => request);
    expect(view.result.current.loading).toBe(false);
    expect(view.result.current.countDown).toBe('59');
    expect(api.sent).toEqual([{ name: 'sendVerifyCodeMutation', variables: { phone: '13800000000', action: 'RESET_PASSWORD' } }]);
    // The code goes to the phone, never to the app: an answer without it is a success.
    expect(toast).not.toHaveBeenCalled();

    await pass(10000);
    expect(view.result.current.countDown).toBe('49');
    // Without a second argument the action falls back to USER_LOGIN. Asking in the middle of a
    // count starts it over at 59 instead of going on from 49.
    await act(() => view.result.current.fetchAuthCode('13800000000'));
    expect(view.result.current.countDown).toBe('59');
    expect(api.sent[1].variables).toEqual({ phone: '13800000000', action: 'USER_LOGIN' });
  });

  it.each([
    {
      name: 'a refused request',
      answer: () => {
        throw new Error('GraphQL error: 发送太频繁');
      },
    },
    { name: 'an empty answer', answer: null },
  ])('$name shows "获取验证码失败" at the top and still restarts the count', async ({ answer }) => {
    const { view } = codes(answer);
    // Brings the count down to 58 - 20 = 38, so that 59 after the request can only mean a restart.
    await pass(20000);
    await act(() => view.result.current.fetchAuthCode('13800000000'));
    expect(toast).toHaveBeenCalledWith({ content: '获取验证码失败', layout: 'top' });
    expect(view.result.current.countDown).toBe('59');
  });

  it('without a client, tells the failure and sends nothing', async () => {
    // `codes` is not used here, so the store still has the empty object left by `afterEach`.
    const view = renderHook(() => useAuthCode());
    await act(() => view.result.current.fetchAuthCode('13800000000'));
    expect(toast).toHaveBeenCalledWith({ content: '获取验证码失败', layout: 'top' });
    expect(view.result.current.loading).toBe(false);
  });
});
