/*
 * Checks the sheet's slide, its ways of closing and who owns its visibility, with fake timers
 * stepping through the animation. Positions are read from the content's translateY, where one
 * screen height means fully out and 0 fully in. The first group goes mostly through an owner that
 * stores what it is told; the second leaves visibility to the sheet, or has its owner stop giving
 * it.
 */
import React, { createRef, useState } from 'react';
import { Modal, Text } from 'react-native';
import { Modal as AppModal } from '@/structure/components/Modal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { styleOf } from '@/structure/components/__tests__/support';
import { AutonomousModal, type AutonomousModalHandle } from '..';

// The animation then runs in JavaScript, where the fake timers can move it and the style shows the
// value in between.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * Moving the clock triggers state updates, so it is wrapped in act to have them rendered before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shift = () => {
  const box = screen.getByTestId('autonomous-modal-content');
  return (styleOf(box).transform as { translateY: number }[])[0].translateY;
};

/**
 * Passes the value on to the mock before storing it, so a test sees both the report and its
 * effect.
 */
function Controlled({ initial, onToggle }: { initial: boolean; onToggle: jest.Mock }) {
  const [visible, setVisible] = useState(initial);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <AutonomousModal
        visible={visible}
        onToggleVisible={(value) => {
          onToggle(value);
          setVisible(value);
        }}
        style={{ backgroundColor: '#fff' }}
      >
        {(_, toggle) => (
          <Text onPress={() => toggle(false)} testID="own-close">
            内容
          </Text>
        )}
      </AutonomousModal>
    </>
  );
}

describe('AutonomousModal, controlled', () => {
  it('slides its content in from one screen height below when mounted open', () => {
    render(<Controlled initial onToggle={jest.fn()} />);
    // Read before any time has passed. The slide is linear over 200 ms, so 100 ms leaves half the
    // height.
    expect(shift()).toBe(Device.height);
    advance(100);
    expect(shift()).toBeCloseTo(Device.height / 2);
    advance(100);
    expect(shift()).toBe(0);
  });

  it('slides out on a shade press, after its debounce, and then reports false', () => {
    const onToggle = jest.fn();
    render(<Controlled initial onToggle={onToggle} />);
    advance(200);
    fireEvent.press(screen.getByTestId('autonomous-modal-shade'));
    // This wait is the shade's debounce, not the slide: the press is acted on after 200 ms, and
    // the slide takes 200 more, with its halfway point at 100.
    advance(200);
    expect(onToggle).not.toHaveBeenCalled();
    advance(100);
    expect(shift()).toBeCloseTo(Device.height / 2);
    advance(100);
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('closes by the back key with the same slide', () => {
    const onToggle = jest.fn();
    render(<Controlled initial onToggle={onToggle} />);
    advance(200);
    // Called straight on the platform modal, so no debounce applies and the report comes exactly
    // 200 ms later.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    advance(199);
    expect(onToggle).not.toHaveBeenCalled();
    advance(1);
    expect(onToggle).toHaveBeenCalledWith(false);
  });

  it('vanishes at once when the content toggles it off, and slides in again when reopened', () => {
    const onToggle = jest.fn();
    render(<Controlled initial onToggle={onToggle} />);
    advance(200);
    // The content holds the bare toggle, so the report and the disappearance need no time to pass.
    fireEvent.press(screen.getByTestId('own-close'));
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(screen.queryByText('内容')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    // Starting from the full height again shows that closing put the progress back to 0.
    expect(shift()).toBe(Device.height);
    advance(200);
    expect(shift()).toBe(0);
  });

  it('stays closed while given false, and lets further properties replace its own', () => {
    render(
      <AutonomousModal visible={false} animationType="slide">
        {() => <Text>内容</Text>}
      </AutonomousModal>,
    );
    expect(screen.queryByText('内容')).toBeNull();
    // Closed, it holds no modal of the platform's at all.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // The app's own Modal is still mounted and shows the merged properties: 'slide' replaced the
    // default 'fade' while the others stayed.
    const modal = screen.UNSAFE_getByType(AppModal);
    expect(modal.props).toMatchObject({ animationType: 'slide', transparent: true, statusBarTranslucent: true });
  });
});

describe('AutonomousModal, holding its own visibility', () => {
  it('starts closed and opens and closes through its reference and its content', () => {
    // Without `visible` the sheet holds its own state, so the reference is the way to open it from
    // outside.
    const ref = createRef<AutonomousModalHandle>();
    render(<AutonomousModal ref={ref}>{(shown, toggle) => <Text onPress={() => toggle(false)}>{`内容 ${shown}`}</Text>}</AutonomousModal>);
    expect(screen.queryByText(/内容/)).toBeNull();
    expect(ref.current!.visible).toBe(false);

    act(() => ref.current!.onToggle(true));
    // The content is given the current visibility as its first argument, which the text makes
    // readable here.
    expect(screen.getByText('内容 true')).toBeTruthy();
    expect(ref.current!.visible).toBe(true);

    fireEvent.press(screen.getByText('内容 true'));
    expect(screen.queryByText(/内容/)).toBeNull();
  });

  it('keeps the last value an owner gave once the owner stops giving one', () => {
    const view = (visible?: boolean) => <AutonomousModal visible={visible}>{() => <Text>内容</Text>}</AutonomousModal>;
    const { rerender } = render(view(true));
    // Going from true to undefined hands control to the held value, which was true from the first
    // render on.
    rerender(view(undefined));
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
