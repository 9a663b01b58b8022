/*
 * Follows a modal's container through the browser document as its owner switches it between
 * visible and hidden. The owner is rendered once per test and then rerendered with new props, so
 * the modal keeps its state between steps. Since no stylesheet animation runs in the test
 * document, each fade is finished by firing the animation's end event by hand.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal } from '../Modal';

// What the document holds beside the app's own root: a modal's container, while it has one.
const containers = () => Array.from(document.body.children).filter((child) => !child.contains(screen.getByTestId('owner')));

/**
 * The marked div lets containers() leave out the branch of the body the owner is drawn in; it has
 * to be mounted whenever containers() is called, as getByTestId throws otherwise.
 */
function Owner({ visible, animationType, onDismiss }: { visible: boolean; animationType: 'fade' | 'none'; onDismiss?: () => void }) {
  return (
    <div data-testid="owner">
      <Modal visible={visible} transparent animationType={animationType} onDismiss={onDismiss} onRequestClose={() => undefined}>
        <Text>内容</Text>
      </Modal>
    </div>
  );
}

describe('a modal of the app in a browser', () => {
  it('holds no container in the document until it opens, and opens in the same commit', () => {
    const view = render(<Owner visible={false} animationType="fade" />);
    expect(containers()).toEqual([]);
    view.rerender(<Owner visible animationType="fade" />);
    // A synchronous query with nothing awaited: content that arrived in a later update would fail
    // here.
    expect(screen.getByText('内容')).toBeTruthy();
    expect(containers()).toHaveLength(1);
  });

  it('animates away before its container goes, and tells its owner once it has', () => {
    const onDismiss = jest.fn();
    const view = render(<Owner visible animationType="fade" onDismiss={onDismiss} />);
    // Held from before the close, so that its removal can be checked on the node itself
    // afterwards.
    const [container] = containers();
    view.rerender(<Owner visible={false} animationType="fade" onDismiss={onDismiss} />);
    // Still fading out.
    expect(screen.getByText('内容')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => {
      fireEvent.animationEnd(container.firstElementChild!);
    });
    expect(screen.queryByText('内容')).toBeNull();
    expect(containers()).toEqual([]);
    expect(container.isConnected).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // And opens again as the first time.
    view.rerender(<Owner visible animationType="fade" onDismiss={onDismiss} />);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('goes at once when it does not animate, and comes back when reopened while fading', () => {
    const view = render(<Owner visible animationType="none" />);
    view.rerender(<Owner visible={false} animationType="none" />);
    // No end event is fired here, so the container has to go with the rerender itself.
    expect(containers()).toEqual([]);

    view.rerender(<Owner visible animationType="fade" />);
    view.rerender(<Owner visible={false} animationType="fade" />);
    // Reopened before the fade out has ended, so the end event below arrives while the modal is
    // visible and must not take it down.
    view.rerender(<Owner visible animationType="fade" />);
    act(() => {
      fireEvent.animationEnd(containers()[0].firstElementChild!);
    });
    expect(screen.getByText('内容')).toBeTruthy();
    expect(containers()).toHaveLength(1);
  });
});
