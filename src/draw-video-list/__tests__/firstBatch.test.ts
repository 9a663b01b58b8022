/*
 * Covers the first batch of posts being requested before the list that needs it has mounted.
 * askEarly watches for a client and sends one request when it appears; takeEarly later hands the
 * pending promise to a reader with a matching client, once. Both share state at module level, so
 * each test takes its batch and stops its watcher.
 */
import { observable, runInAction } from 'mobx';
import { askEarly, takeEarly } from '../firstBatch';

describe('the first batch asked for early', () => {
  it('goes out the moment the first client is ready, once, and is handed over once', async () => {
    // With deep observation MobX would turn the plain object into an observable copy, and the
    // client asked with would no longer be the one passed to takeEarly.
    const ready = observable.box<object | null>(null, { deep: false });
    const ask = jest.fn(async (client: object) => [`batch of ${String((client as { name: string }).name)}`]);
    const stop = askEarly(() => ready.get(), ask);
    expect(ask).not.toHaveBeenCalled();

    const first = { name: 'guest' };
    runInAction(() => ready.set(first));
    expect(ask).toHaveBeenCalledTimes(1);
    // Not ready for a moment, then the same client again: it asked already.
    runInAction(() => ready.set(null));
    runInAction(() => ready.set(first));
    expect(ask).toHaveBeenCalledTimes(1);

    await expect(takeEarly(first)).resolves.toEqual(['batch of guest']);
    expect(takeEarly(first)).toBeUndefined();

    // A sign-in makes a new client: the page has its batch already.
    const signedIn = { name: 'lin' };
    runInAction(() => ready.set(signedIn));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(takeEarly(signedIn)).toBeUndefined();
    stop();
  });

  it("is the reader's: another client for the same token takes it, one for another token does not", async () => {
    const ready = observable.box<object | null>(null, { deep: false });
    const stop = askEarly(() => ready.get(), async () => ['batch of lin']);
    runInAction(() => ready.set({ token: 'lin-token' }));
    // The root made its own client for the same reader before the list mounted.
    expect(takeEarly({ token: 'someone-else' })).toBeUndefined();
    // The refused call before this one left the batch in place, so its rightful reader still gets
    // it.
    await expect(takeEarly({ token: 'lin-token' })).resolves.toEqual(['batch of lin']);
    expect(takeEarly({ token: 'lin-token' })).toBeUndefined();
    stop();
  });

  it('keeps a failed batch for the list to report, raising nothing before it is taken', async () => {
    const client = {};
    const stop = askEarly(() => client, () => Promise.reject(new Error('offline')));
    // Waits a whole task with the real timer, long enough for a rejection without a handler to
    // surface before the batch is taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeEarly(client)).rejects.toThrow('offline');
    stop();
  });
});
