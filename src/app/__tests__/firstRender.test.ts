/*
 * Checks that heldWork, which the first render waits on, settles after the work given to
 * holdFirstRender, after a failure of that work, or at its time limit.
 */
import { heldWork, holdFirstRender } from '../firstRender';

describe('the first render on the web', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for work held from the promises of the loading task', async () => {
    const order: string[] = [];
    let answer = (_: unknown) => undefined as void;
    // Held only once the saved user is read, after the loading task ended.
    void Promise.resolve().then(() =>
      holdFirstRender(new Promise((resolve) => (answer = resolve)).then(() => order.push('batch answered'))),
    );
    const ready = heldWork(60_000).then(() => order.push('render'));
    // A real wait of 5 ms, far below the limit of 60 seconds, lets a render that did not wait show
    // itself in order.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(order).toEqual([]);
    answer([]);
    await ready;
    expect(order).toEqual(['batch answered', 'render']);
  });

  it('does not wait past its limit for work that never answers', async () => {
    jest.useFakeTimers();
    holdFirstRender(new Promise(() => undefined));
    let rendered = false;
    const ready = heldWork(200).then(() => (rendered = true));
    await jest.advanceTimersByTimeAsync(150);
    expect(rendered).toBe(false);
    // 150 ms and 50 ms add up to exactly the limit of 200.
    await jest.advanceTimersByTimeAsync(50);
    await ready;
    expect(rendered).toBe(true);
  });

  it('renders at once after work that fails, leaving the failure to its owner', async () => {
    const work = Promise.reject(new Error('offline'));
    holdFirstRender(work);
    // With a limit of 60 seconds, a quick return can only come from the failure itself.
    await heldWork(60_000);
    await expect(work).rejects.toThrow('offline');
  });
});
