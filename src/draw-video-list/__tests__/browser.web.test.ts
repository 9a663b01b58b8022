/*
 * Checks how the pager decides that it has come to rest in two kinds of browser. Where the window
 * knows no scroll-end event, rest follows from a silence after the last scroll, so fake timers
 * drive the clock. Where it does, the event on the scroller is the signal and passing time must
 * change nothing.
 */
import { listenForRest, pagerRestProps } from '../pagerRest';

describe('the pager in a browser', () => {
  beforeEach(() => jest.useFakeTimers());

  it('comes to rest once the scroll events stop, and counts the first scroll as an interaction', () => {
    const rest = jest.fn();
    const interacted = jest.fn();
    const props = pagerRestProps(rest, interacted);
    const scroll = props.onScroll as () => void;
    scroll();
    jest.advanceTimersByTime(60);
    scroll();
    // The second scroll is only 60 ms old here, too fresh for a rest; 100 ms later, 160 after it,
    // the rest must have come.
    jest.advanceTimersByTime(60);
    expect(rest).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(rest).toHaveBeenCalledTimes(1);
    scroll();
    jest.advanceTimersByTime(200);
    expect(rest).toHaveBeenCalledTimes(2);
    expect(interacted).toHaveBeenCalledTimes(1);
  });
});

describe('the pager in a browser that tells when a scroll ends', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Null is enough, since the presence of the property marks such a browser; it has to be there
    // before the props are made.
    (window as { onscrollend?: unknown }).onscrollend = null;
  });
  afterEach(() => {
    delete (window as { onscrollend?: unknown }).onscrollend;
  });

  it('rests at every scroll end, however soon the next scroll follows, and at nothing else', () => {
    const rest = jest.fn();
    const scroller = document.createElement('div');
    const props = pagerRestProps(rest, jest.fn());
    const stop = listenForRest({ getScrollableNode: () => scroller }, rest);
    (props.onScroll as () => void)();
    scroller.dispatchEvent(new Event('scrollend'));
    (props.onScroll as () => void)();
    // Half a second is far beyond the silence that counts as a rest in the other kind of browser,
    // so a second call here would betray a timer still running.
    jest.advanceTimersByTime(500);
    expect(rest).toHaveBeenCalledTimes(1);
    scroller.dispatchEvent(new Event('scrollend'));
    expect(rest).toHaveBeenCalledTimes(2);
    stop();
    scroller.dispatchEvent(new Event('scrollend'));
    expect(rest).toHaveBeenCalledTimes(2);
  });
});
