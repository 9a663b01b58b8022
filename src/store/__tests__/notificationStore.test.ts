/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ModalNotice, NotificationStore } from '../notificationStore';
import { AppEvents, appEvents } from '../events';
import { notificationStore } from '../notificationStore';

type MockedAsyncStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const persistent = AsyncStorage as MockedAsyncStorage;

/**
 * Several turns, since the recall from storage passes through more than one promise before it
 * reaches the fields.
 */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Returns without waiting for storage, so a test can look at the store before its saved values
 * arrive.
 */
function launch(): NotificationStore {
  let store: NotificationStore | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => persistent);
    store = (require('../notificationStore') as typeof import('../notificationStore')).notificationStore;
  });
  return store!;
}

beforeEach(() => {
  persistent.__INTERNAL_MOCK_STORAGE__ = {};
});

describe('notificationStore queues', () => {
  // Each row names one queue with its own send and reduce methods; all three must behave alike.
  it.each([
    { queue: 'rewardNotice', send: 'sendRewardNotice', reduce: 'reduceRewardNotice' },
    { queue: 'withdrawalNotice', send: 'sendWithdrawalNotice', reduce: 'reduceWithdrawalNotice' },
    { queue: 'remindNotice', send: 'sendRemindNotice', reduce: 'reduceRemindNotice' },
  ] as const)('$queue shows notices one after the other, each time a new list', ({ queue, send, reduce }) => {
    const store = launch();
    const notices: ModalNotice[] = [
      { title: '一', gold: 10 },
      { title: '二', ticket: 2, buttonHandler: jest.fn() },
      { title: '三', content: '内容', buttonName: '好的' },
    ];
    notices.forEach((notice) => store[send](notice));
    expect(store[queue]).toEqual(notices);
    // The modals get the very notices, callbacks included.
    expect(store[queue][1]).toBe(notices[1]);

    const shown: string[] = [];
    while (store[queue].length > 0) {
      // Kept to show that reduce builds a new list and leaves the old one untouched. A list
      // shortened in place would fail both checks below, and anyone comparing by reference would
      // miss the change.
      const before = store[queue];
      const length = before.length;
      shown.push(before[0].title);
      store[reduce]();
      expect(store[queue]).not.toBe(before);
      expect(before).toHaveLength(length);
    }
    expect(shown).toEqual(['一', '二', '三']);

    const empty = store[queue];
    store[reduce]();
    // Reducing an empty queue is harmless and keeps the very same list, so nothing appears to have
    // changed.
    expect(store[queue]).toBe(empty);
    expect(store[queue]).toEqual([]);
  });
});

describe('notificationStore loading overlay', () => {
  it.each([
    { name: 'a text is shown under the overlay', tips: '下载中', shown: '下载中' },
    { name: 'a number shows the overlay with an empty text', tips: 42, shown: '' },
    { name: 'a press event shows it with an empty text', tips: { nativeEvent: {} }, shown: '' },
  ])('$name; a second call hides it and empties the text', ({ tips, shown }) => {
    const store = launch();
    // Only a text becomes the tip. Anything else, such as the event a press handler receives,
    // still shows the overlay but with an empty text.
    store.toggleLoadingVisible(tips);
    expect(store).toMatchObject({ loadingVisible: true, loadingTips: shown });
    store.toggleLoadingVisible();
    expect(store).toMatchObject({ loadingVisible: false, loadingTips: '' });
  });
});

describe('notificationStore loading holds', () => {
  it('stays up while any of two overlapping holds is out, whichever is released first', () => {
    const store = launch();
    const upload = store.holdLoading('视频上传中');
    const download = store.holdLoading('视频下载中');
    // The latest hold supplies the text while both are out.
    expect(store).toMatchObject({ loadingShown: true, loadingTips: '视频下载中' });
    download();
    // The older hold keeps the overlay, with its own text again.
    expect(store).toMatchObject({ loadingShown: true, loadingTips: '视频上传中' });
    // Releasing the same hold twice must count once; a plain counter would reach zero here and
    // hide the overlay while the upload still holds it.
    download();
    expect(store.loadingShown).toBe(true);
    upload();
    expect(store).toMatchObject({ loadingShown: false, loadingTips: '' });
    // loadingVisible is the toggle's own flag and is false after the holds; loadingShown is the
    // one that takes both into account.
    expect(store.loadingVisible).toBe(false);
  });

  it('a toggle and a hold do not take each other down', () => {
    const store = launch();
    store.toggleLoadingVisible('上传中');
    const release = store.holdLoading();
    // Switches the toggle off while the hold is still out, so loadingShown must stay true until
    // release.
    store.toggleLoadingVisible();
    expect(store.loadingShown).toBe(true);
    release();
    expect(store.loadingShown).toBe(false);

    const second = store.holdLoading('处理中');
    store.toggleLoadingVisible('保存中');
    second();
    // With the hold gone, the toggle keeps the overlay up and its own text is shown.
    expect(store).toMatchObject({ loadingShown: true, loadingTips: '保存中' });
  });
});

describe('notificationStore recall', () => {
  it.each([
    { name: 'an accepted privacy notice turns its guide true', stored: { UserAgreementGuide: '"{}"' }, guide: true, remind: false },
    { name: 'any truthy value counts', stored: { UserAgreementGuide: '1', bindAccountRemind: 'true' }, guide: true, remind: true },
    { name: 'a device without it keeps it false', stored: {}, guide: false, remind: false },
  ])('$name', async ({ stored, guide, remind }) => {
    // These are raw JSON texts as storage holds them: '"{}"' decodes to the non-empty string {},
    // and '1' to the number 1, both truthy.
    persistent.__INTERNAL_MOCK_STORAGE__ = stored as Record<string, string>;
    const store = launch();
    // Undefined means not read yet; after the read it is true or false, so a caller can tell "not
    // accepted" from "not known".
    expect(store.guides.UserAgreementGuide).toBeUndefined();
    await flush();
    expect(store.guides.UserAgreementGuide).toBe(guide);
    expect(store.bindAccountRemind).toBe(remind);
  });
});

describe('notificationStore sheet events', () => {
  const post = { id: 1, title: '帖子' };

  it.each([
    { name: 'openShareModal', payload: { target: post, type: 'post' } },
    { name: 'openReportModal', payload: { target: post, type: 'posts' } },
    { name: 'openCommentModal', payload: { target: post, type: 'posts', autoFocus: true } },
  ] as const)('$name sends its event with the very payload', ({ name, payload }) => {
    const listener = jest.fn();
    // The store and the emitter both come from the plain imports at the top and share one copy of
    // the events module. A store from launch() would load its own copy, and this listener would
    // hear nothing.
    const subscription = appEvents.addListener(AppEvents[name], listener);
    // The three methods take different payload types, so TypeScript cannot call their union
    // directly; the cast gives them one signature.
    (notificationStore[name] as (argument: typeof payload) => void)(payload);
    // Removed before the checks, so a failed expectation leaves no listener behind on the shared
    // emitter.
    subscription.remove();
    expect(listener).toHaveBeenCalledTimes(1);
    // Checks identity, not equality: listeners must get the caller's own object and not a copy.
    expect(listener.mock.calls[0][0]).toBe(payload);
  });

  it.each([
    { name: 'closeShareModal', close: () => notificationStore.closeShareModal() },
    { name: 'closeReportModal', close: () => notificationStore.closeReportModal() },
    { name: 'closeCommentModal', close: () => notificationStore.closeCommentModal() },
  ] as const)('$name sends its event with no payload', ({ name, close }) => {
    const listener = jest.fn();
    const subscription = appEvents.addListener(AppEvents[name], listener);
    close();
    subscription.remove();
    expect(listener).toHaveBeenCalledTimes(1);
    // The argument list itself must be empty; an explicit undefined would make it one long and
    // fail.
    expect(listener.mock.calls[0]).toEqual([]);
  });
});
