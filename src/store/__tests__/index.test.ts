/*
 * Pins the names the stores index exports, and checks that store fields may be assigned directly
 * from outside. The names are compared sorted, so their order is free but an added or dropped one
 * fails.
 */
import * as stores from '@/store';

describe('the stores index', () => {
  it('passes on the stores, Storage, its key tables and the state helpers', () => {
    expect(Object.keys(stores).sort()).toEqual(
      [
        'appStore', 'adStore', 'notificationStore', 'userStore', 'Storage', 'RecordKeys', 'GuideKeys',
        'observer', 'observable', 'when', 'autorun', 'computed', 'loadSavedUser', 'phoneBindingStore', 'dummyAccountsStore', 'toggleStore',
      ].sort(),
    );
  });

  it('accepts a field assigned outside any store method while a view observes it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: boolean[] = [];
    // MobX runs an autorun once at creation, which records false; the assignment below records
    // true.
    const dispose = stores.autorun(() => seen.push(stores.notificationStore.hasModalShown));
    stores.notificationStore.hasModalShown = true;
    stores.userStore.isNewUser = true;
    dispose();
    expect(seen).toEqual([false, true]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
