/*
 * Runs the web ad layer in a DOM with fake timers. Full-screen ads are started through the ad
 * object, and the element they hand to the mocked OverlayHost is rendered by showAdded, so its
 * effects and buttons work as on a page. Draw-feed ads are rendered directly. The checks are on
 * which events come out, in what order and how often.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '@/structure/components/overlay/OverlayHost';
import { ad } from '../index.web';

// The mocked host mounts nothing and its remove unmounts nothing, so an ad rendered by showAdded
// stays mounted, with its timers running, after it has ended.
jest.mock('@/structure/components/overlay/OverlayHost', () => ({
  OverlayHost: { add: jest.fn(() => 1), remove: jest.fn() },
}));

const add = OverlayHost.add as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, so add still returns 1 as the overlay
  // key.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Needs a start whose zero-delay timer has already run; before that add has no call to take the
 * element from.
 */
function showAdded() {
  const element = add.mock.calls[add.mock.calls.length - 1][0] as ReactElement;
  return render(element);
}

describe('house ads on the web', () => {
  test('a splash without a slot id reports an error the splash rule ends on', () => {
    // With init given an appid, the empty codeid alone is what brings the error. The flag init
    // sets is module state and carries over between tests.
    ad.init({ appid: 'demo-ad-app', app: '澄屿' });
    const onAdError = jest.fn();
    ad.startSplash({ appid: 'demo-ad-app', codeid: '' }).subscribe('onAdError', onAdError);
    act(() => jest.runOnlyPendingTimers());
    expect(onAdError).toHaveBeenCalledWith({ message: '暂无广告' });
    expect(add).not.toHaveBeenCalled();
  });

  test('a splash with a slot plays, and a tap on skip sends skip and close once', () => {
    ad.init({ appid: 'demo-ad-app', app: '澄屿' });
    const handle = ad.startSplash({ appid: 'demo-ad-app', codeid: '887' });
    const events: string[] = [];
    for (const event of ['onAdLoaded', 'onAdSkip', 'onAdClose', 'onAdError']) handle.subscribe(event, () => events.push(event));
    // The start call defers its work by a zero timeout, which leaves time to subscribe first; this
    // step runs it.
    act(() => jest.advanceTimersByTime(0));
    showAdded();
    expect(events).toEqual(['onAdLoaded']);
    fireEvent.click(screen.getByText(/跳过/));
    // Goes past the splash's own 3000 ms end timer, which still fires in the mounted ad. Its late
    // finish must add no second close or remove.
    act(() => jest.advanceTimersByTime(10_000));
    expect(events).toEqual(['onAdLoaded', 'onAdSkip', 'onAdClose']);
    expect(OverlayHost.remove).toHaveBeenCalledTimes(1);
  });

  test('a reward video closes by itself after playing, with its completion first', () => {
    ad.init({ appid: 'demo-ad-app', app: '澄屿' });
    const handle = ad.startRewardVideo({ appid: 'demo-ad-app', codeid: '4' });
    const events: string[] = [];
    for (const event of ['onAdComplete', 'onAdClose']) handle.subscribe(event, () => events.push(event));
    act(() => jest.advanceTimersByTime(0));
    showAdded();
    // Exactly the play time of a reward video: the timer emits onAdComplete and then finishes with
    // onAdClose.
    act(() => jest.advanceTimersByTime(5000));
    expect(events).toEqual(['onAdComplete', 'onAdClose']);
  });

  test.each([
    { name: 'a slot id fills its page with the house clip and reports the show; a press reports a click', codeid: 'demo-draw-video', shown: true },
    { name: 'an empty slot id shows no ad and reports an error', codeid: '', shown: false },
  ])('the draw-feed ad: $name', ({ codeid, shown }) => {
    const events: string[] = [];
    const view = render(
      <ad.DrawFeed
        codeid={codeid}
        onAdShow={() => events.push('show')}
        onAdError={(payload) => events.push(`error ${payload?.message}`)}
        onAdClick={() => events.push('click')}
      />,
    );
    // The events come from mount effects, which render has already flushed, so no timer needs
    // advancing.
    expect(events).toEqual(shown ? ['show'] : ['error 暂无广告']);
    expect(view.container.querySelector('video') !== null).toBe(shown);
    expect(screen.queryByTestId('house-ad-card')).toBeNull();
    if (shown) {
      const video = view.container.querySelector('video')!;
      expect([video.style.width, video.style.height, video.loop, video.muted]).toEqual(['100%', '100%', true, true]);
      fireEvent.click(screen.getByTestId('house-draw-ad'));
      expect(events).toEqual(['show', 'click']);
    }
  });

  test('the draw-feed ad kept off screen plays and pauses the one clip it has, and reports its show once it plays', () => {
    // The test DOM does not play media, so both methods are stubbed; the spies also record which
    // element they were called on.
    const play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    try {
      const onAdShow = jest.fn();
      const page = (paused: boolean) => <ad.DrawFeed codeid="demo-draw-video" paused={paused} onAdShow={onAdShow} />;
      const view = render(page(true));
      const clip = view.container.querySelector('video')!;
      expect(clip.getAttribute('src')).toMatch(/video-1\.mp4$/);
      expect(play).not.toHaveBeenCalled();
      expect(onAdShow).not.toHaveBeenCalled();
      // Mounted paused, then played, paused and played again: two plays on the same element, yet
      // one onAdShow, because the show is reported at the first unpaused state.
      for (const paused of [false, true, false]) view.rerender(page(paused));
      expect(view.container.querySelectorAll('video')).toHaveLength(1);
      expect(view.container.querySelector('video')).toBe(clip);
      expect(play.mock.contexts).toEqual([clip, clip]);
      expect(pause.mock.contexts).toContain(clip);
      expect(onAdShow).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed expectation does not leave the prototype stubbed for later tests.
      jest.restoreAllMocks();
    }
  });
});
