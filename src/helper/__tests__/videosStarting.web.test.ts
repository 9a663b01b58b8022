/*
 * Checks that the wait for starting videos ends at once when none is starting, on a media event
 * once playback begins, or at its time limit. Videos are real DOM elements in the document whose
 * state the test controls, and fake timers drive the limit.
 */
import { videosStarted } from '../videosStarting.web';

// A video element in the state a browser gives it.
function video(state: { paused: boolean; readyState: number }) {
  const element = document.createElement('video');
  // Own getters shadow the element's built-in ones and read `state` afresh, so a test can change
  // the state after the element is made.
  Object.defineProperty(element, 'paused', { get: () => state.paused });
  Object.defineProperty(element, 'readyState', { get: () => state.readyState });
  document.body.appendChild(element);
  return element;
}

describe('the videos of the page starting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // A video left in the body would count as starting in the next test.
    document.body.innerHTML = '';
  });

  // Gives the promise two microtask turns and answers whether it has resolved, without waiting for
  // a pending one or moving the fake clock.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it.each([
    { name: 'no video', videos: [] },
    { name: 'a video playing', videos: [{ paused: false, readyState: 4 }] },
    { name: 'videos loaded ahead, paused', videos: [{ paused: true, readyState: 1 }, { paused: true, readyState: 0 }] },
  ])('have started at once with $name', async ({ videos }) => {
    videos.forEach((state) => video(state));
    expect(await settled(videosStarted())).toBe(true);
  });

  it('wait for a video told to play until it plays', async () => {
    const state = { paused: false, readyState: 1 };
    const element = video(state);
    const started = videosStarted();
    expect(await settled(started)).toBe(false);
    // The state must change before the event, because the listener looks at the videos again
    // rather than trusting the event.
    state.readyState = 3;
    element.dispatchEvent(new Event('playing'));
    expect(await settled(started)).toBe(true);
  });

  it('wait no longer than their limit for a video that never plays', async () => {
    video({ paused: false, readyState: 0 });
    const started = videosStarted(2000);
    jest.advanceTimersByTime(1999);
    expect(await settled(started)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(started)).toBe(true);
  });
});
