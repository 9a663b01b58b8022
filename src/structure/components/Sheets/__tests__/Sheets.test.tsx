/*
 * Follows the sheets through time with fake timers and the JS animation driver, so that a style
 * can be read in the middle of a slide. `Owner` plays the screen that holds `visible` and answers
 * the reports, and `Probe` runs `useTransition` without a modal. Two delays of 200 ms matter: a
 * press in the action sheet takes effect after the first, and a closing is reported after the
 * second. Many steps stop at 199 ms and go on by 1 to pin the moment.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { styleOf } from '@/structure/components/__tests__/support';
import { ActionSheet, AnimatedModal, useTransition } from '..';

// Followed in time, so on the JS driver (the native stand-in ends at once).
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * Inside `act`, so that state set by a timer is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Installed before each render, because the animations and the closing timer must start on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The panel's shift tells how far in the sheet is.
const panelShift = () => {
  const transform = styleOf(screen.getByTestId('action-sheet-panel')).transform as { translateY: number }[];
  return transform[0].translateY;
};

/**
 * `hideInHandler` makes the first option hide the sheet itself, and `initial` mounts it already
 * open.
 */
function Owner({ onToggle, onOption, hideInHandler = false, initial = false }: {
  onToggle: jest.Mock;
  onOption: jest.Mock;
  hideInHandler?: boolean;
  initial?: boolean;
}) {
  const [visible, setVisible] = useState(initial);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <ActionSheet
        visible={visible}
        onToggleVisible={(value) => {
          // Recorded before the state changes, so the count of calls is right by the time the
          // owner renders again.
          onToggle(value);
          setVisible(value);
        }}
        options={[
          {
            title: '回复',
            onPress: () => {
              // Passes on how many reports had come when the option ran; 0 proves the option came
              // first.
              onOption(onToggle.mock.calls.length);
              if (hideInHandler) setVisible(false);
            },
          },
          { title: '删除', onPress: jest.fn() },
        ]}
      />
    </>
  );
}

describe('ActionSheet', () => {
  it('slides in from two thirds of the screen below over 200 ms, mounted open or opened later', () => {
    const { unmount } = render(<Owner onToggle={jest.fn()} onOption={jest.fn()} initial />);
    expect(panelShift()).toBeCloseTo((Device.height * 2) / 3);
    advance(100);
    // The slide is linear, so 100 of its 200 ms cover half the way: from two thirds of the height
    // to one third.
    expect(panelShift()).toBeCloseTo(Device.height / 3);
    advance(100);
    expect(panelShift()).toBe(0);
    unmount();

    render(<Owner onToggle={jest.fn()} onOption={jest.fn()} />);
    // A closed sheet draws nothing, not even its cancel row.
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    advance(200);
    expect(panelShift()).toBe(0);
  });

  it('runs an option while the sheet slides out, then reports it closed', () => {
    const onToggle = jest.fn();
    const onOption = jest.fn();
    render(<Owner onToggle={onToggle} onOption={onOption} initial />);
    advance(200);

    fireEvent.press(screen.getByText('回复'));
    // Still 1 ms before the delayed press takes effect.
    advance(199);
    expect(onOption).not.toHaveBeenCalled();
    advance(1);
    // The option ran before anything was reported.
    expect(onOption).toHaveBeenCalledWith(0);
    expect(onToggle).not.toHaveBeenCalled();
    // The slide out starts when the press takes effect, so the report comes 400 ms after the
    // finger.
    advance(200);
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('回复')).toBeNull();
  });

  // The option's own hide lands after `close` has begun. The modal goes at once, but the timer set
  // by `close` runs on and reports false 200 ms later.
  it('vanishes at once when the handler hides it, and still reports false afterwards', () => {
    const onToggle = jest.fn();
    render(<Owner onToggle={onToggle} onOption={jest.fn()} hideInHandler initial />);
    advance(200);
    fireEvent.press(screen.getByText('回复'));
    advance(200);
    expect(screen.queryByText('回复')).toBeNull();
    expect(onToggle).not.toHaveBeenCalled();
    advance(200);
    expect(onToggle).toHaveBeenCalledWith(false);

    // Closed for good: the next opening slides in from below again.
    fireEvent.press(screen.getByText('open'));
    // The panel is back at its starting place, which shows that the interrupted closing left
    // neither the value nor the refs behind.
    expect(panelShift()).toBeCloseTo((Device.height * 2) / 3);
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['the shade', () => fireEvent.press(screen.getByTestId('action-sheet-shade'))],
  ])('closes by %s once the press comes due, running no option', (_, press) => {
    const onToggle = jest.fn();
    const onOption = jest.fn();
    render(<Owner onToggle={onToggle} onOption={onOption} initial />);
    advance(200);
    press();
    // A second press right after the first must not lead to a second report.
    press();
    // 200 ms for the press to take effect and 200 for the slide.
    advance(400);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(onOption).not.toHaveBeenCalled();
  });

  it('with no options shows only the cancel row, and cuts a long title to one line', () => {
    const { rerender } = render(<ActionSheet visible options={[]} />);
    expect(screen.getByText('取消')).toBeTruthy();
    // The pattern matches any text with at least one character, so an empty option or a stray
    // label would show up in the list.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(['取消']);
    rerender(<ActionSheet visible options={[{ title: '很长'.repeat(40), onPress: jest.fn() }]} />);
    expect(screen.getByText('很长'.repeat(40)).props.numberOfLines).toBe(1);
  });
});

describe('useTransition', () => {
  function Probe({ visible, toggle, type }: { visible: boolean; toggle: jest.Mock; type?: string }) {
    // The hook gets its inputs straight from the props, so a rerender is all it takes to open or
    // close it.
    const { transition } = useTransition({ visible, toggleVisible: toggle, animationType: type });
    return <Text testID="probe">{JSON.stringify(transition)}</Text>;
  }

  // The wait is far longer than a slide, so a late report would be caught too.
  it('neither animates nor reports when mounted hidden', () => {
    const toggle = jest.fn();
    render(<Probe visible={false} toggle={toggle} />);
    advance(1000);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('reports true at the opening and false once a closing has run its 200 ms', () => {
    const toggle = jest.fn();
    const { rerender } = render(<Probe visible toggle={toggle} />);
    expect(toggle).toHaveBeenLastCalledWith(true);
    advance(200);
    rerender(<Probe visible={false} toggle={toggle} />);
    advance(199);
    // The one call so far is the true of the opening; the closing is 1 ms from its end.
    expect(toggle).toHaveBeenCalledTimes(1);
    advance(1);
    expect(toggle).toHaveBeenLastCalledWith(false);
  });

  // The second opening comes 100 ms into the closing. It reports true again, and the 500 ms that
  // follow would have shown the false of the first closing had it survived.
  it('does not report a closing that a new opening cut short', () => {
    const toggle = jest.fn();
    const { rerender } = render(<Probe visible toggle={toggle} />);
    advance(200);
    rerender(<Probe visible={false} toggle={toggle} />);
    advance(100);
    rerender(<Probe visible toggle={toggle} />);
    advance(500);
    expect(toggle.mock.calls).toEqual([[true], [true]]);
  });
});

describe('AnimatedModal', () => {
  const content = () => styleOf(screen.getByTestId('animated-modal-content'));

  it('grows its content from nothing by default and rises a screen height with "slide"', () => {
    const { unmount } = render(
      <AnimatedModal visible toggleVisible={jest.fn()} style={{ width: 10, backgroundColor: 'red' }}>
        <Text>预览</Text>
      </AnimatedModal>,
    );
    // The full-screen size wins over the caller's style.
    expect(content()).toMatchObject({ width: Device.width, height: Device.height, backgroundColor: 'red' });
    // Read before any time has passed, so this is the starting point of the transition.
    expect(content().transform).toEqual([{ scale: 0 }]);
    advance(200);
    expect(content().transform).toEqual([{ scale: 1 }]);
    unmount();

    render(
      <AnimatedModal visible toggleVisible={jest.fn()} animationType="slide">
        <Text>预览</Text>
      </AnimatedModal>,
    );
    // The slide starts a full screen height down, further than the two thirds of the action sheet.
    expect(content().transform).toEqual([{ translateY: Device.height }]);
  });

  it('closes by its icon with the animation, and has no icon without showIcon', () => {
    const toggle = jest.fn();
    const { rerender } = render(
      <AnimatedModal visible toggleVisible={toggle} showIcon>
        <Text>预览</Text>
      </AnimatedModal>,
    );
    advance(200);
    fireEvent.press(screen.getByTestId('animated-modal-close'));
    // This button's press acts at once, unlike those of the action sheet, so the 200 ms here are
    // the slide alone.
    advance(199);
    expect(toggle).toHaveBeenLastCalledWith(true);
    advance(1);
    expect(toggle).toHaveBeenLastCalledWith(false);

    rerender(
      <AnimatedModal visible toggleVisible={toggle}>
        <Text>预览</Text>
      </AnimatedModal>,
    );
    expect(screen.queryByTestId('animated-modal-close')).toBeNull();
  });

  // The owner hides the modal without going through `close`. The content is gone in the same
  // render, yet the hook runs its closing to the end, so false arrives 200 ms later and the next
  // opening starts from scale 0.
  it('vanishes when its owner hides it, reports false once more, and grows from nothing at the next opening', () => {
    const toggle = jest.fn();
    const modal = (visible: boolean) => (
      <AnimatedModal visible={visible} toggleVisible={toggle}>
        <Text>预览</Text>
      </AnimatedModal>
    );
    const { rerender } = render(modal(true));
    advance(200);
    rerender(modal(false));
    expect(screen.queryByText('预览')).toBeNull();
    advance(200);
    expect(toggle).toHaveBeenLastCalledWith(false);
    rerender(modal(true));
    expect(content().transform).toEqual([{ scale: 0 }]);
  });
});
