/*
 * Renders the moving widgets of the feed into real DOM nodes and reads attributes and styles back
 * after each step. Values reach the widgets in three ways: as a new progress prop, through a meter
 * that calls its listeners, and through Animated values. In the last two cases the element has to
 * move without its parent drawing again, and unmounting has to leave no listener on the source.
 */
import React, { Profiler } from 'react';
import { act, render } from '@testing-library/react';
import { Animated } from 'react-native';
import { MovingView } from '../MovingView';
import { PlayedPart } from '../PlayedPart';
import { RewardProgressCircle } from '../RewardProgressCircle';

// What moves while a video plays is drawn on the elements themselves; these
// check the browser sees every step.
describe('the feed widgets drawn in a browser', () => {
  // Gives NaN while no circle is drawn, which fails every toBeCloseTo check instead of passing as
  // zero.
  const offsetOf = (container: HTMLElement) => Number(container.querySelector('circle')?.getAttribute('stroke-dashoffset'));

  it('moves the reward arc with every step of the count, from its first step on', () => {
    const ring = (progress: number) => <RewardProgressCircle progress={progress} loading={false} reward={0} />;
    const view = render(ring(0));
    // At progress 0 there is no arc at all, so the first step has to create the circle already at
    // its right offset.
    expect(view.container.querySelector('circle')).toBeNull();
    view.rerender(ring(5));
    // The first dash is as long as the whole circle; the pattern accepts a blank or a comma after
    // it.
    const circumference = Number(view.container.querySelector('circle')!.getAttribute('stroke-dasharray')!.split(/[ ,]+/)[0]);
    // The offset is the part not yet earned: at progress 5 it is 95% of the circumference, at 60
    // it is 40%, at 100 nothing.
    expect(offsetOf(view.container)).toBeCloseTo(circumference * 0.95, 3);
    const picture = view.getByTestId('reward-picture');
    view.rerender(ring(60));
    expect(offsetOf(view.container)).toBeCloseTo(circumference * 0.4, 3);
    view.rerender(ring(100));
    expect(offsetOf(view.container)).toBeCloseTo(0, 3);
    // The picture inside the ring must remain the same node, not be mounted anew as the arc moves.
    expect(view.getByTestId('reward-picture')).toBe(picture);
  });

  it('moves the arc with a meter between the ring\'s draws, and no more once it is gone', () => {
    let value = 10;
    const listeners = new Set<(next: number) => void>();
    const meter = {
      get value() {
        return value;
      },
      listen: (listener: (next: number) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const step = (next: number) => {
      // Stored before the listeners run, so one that reads meter.value sees the number it was
      // called with.
      value = next;
      listeners.forEach((listener) => listener(next));
    };
    const view = render(<RewardProgressCircle progress={10} meter={meter} loading={false} reward={0} />);
    const circumference = Number(view.container.querySelector('circle')!.getAttribute('stroke-dasharray')!.split(/[ ,]+/)[0]);
    expect(offsetOf(view.container)).toBeCloseTo(circumference * 0.9, 3);
    act(() => step(50));
    // The progress prop is still 10, so the offset of one half can only come from the meter's step
    // to 50.
    expect(offsetOf(view.container)).toBeCloseTo(circumference * 0.5, 3);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('sets the played width on the element at each value of the bar', () => {
    const position = new Animated.Value(0);
    const view = render(<PlayedPart position={position} />);
    const part = view.getByTestId('seek-played');
    expect(part.style.width).toBe('0px');
    act(() => position.setValue(120));
    expect(part.style.width).toBe('120px');
    view.unmount();
    // No listener is left behind to write to a removed element.
    expect(() => position.setValue(30)).not.toThrow();
    // Reads a private field of Animated.Value, as its public interface offers no way to count
    // listeners.
    expect((position as unknown as { _listeners: object })._listeners).toEqual({});
  });

  it('moves the ring and its floating reward on their elements at each step, from where they stand, without drawing them again', () => {
    const float = new Animated.Value(0.5);
    const motion = {
      opacity: float.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
      translateY: float.interpolate({ inputRange: [0, 1], outputRange: [1, 81] }),
      scale: float.interpolate({ inputRange: [0, 1], outputRange: [0, 2] }),
    };
    let commits = 0;
    const view = render(
      <Profiler id="ring" onRender={() => (commits += 1)}>
        <MovingView drivers={[float]} motion={motion} text="+5" testID="reward-float" />
      </Profiler>,
    );
    const text = view.getByTestId('reward-float');
    expect(text.textContent).toBe('+5');
    // Halfway through, translateY is 1 + 0.5 × 80 = 41 and scale is 0.5 × 2 = 1.
    expect([text.style.opacity, text.style.transform]).toEqual(['0.5', 'translateY(41px) scale(1)']);
    const drawn = commits;
    act(() => float.setValue(1));
    expect([text.style.opacity, text.style.transform]).toEqual(['1', 'translateY(81px) scale(2)']);
    // The Profiler counts commits, so an unchanged count proves that the styles were written
    // straight to the element and not through a React render.
    expect(commits).toBe(drawn);
    view.unmount();
    expect((float as unknown as { _listeners: object })._listeners).toEqual({});
  });
});
