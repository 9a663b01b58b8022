/*
 * Tests the toast, banner and veil on their own, without a host, so onHide is a plain mock and
 * nothing is removed when it is called. Fake timers step through each course, with checks shortly
 * before and after the expected moment. Styles are flattened before they are compared, since the
 * views pass them as lists.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app/config';
import { cdnUri } from '@/app/screen';
import { OverlayLoading, OverlayMessage, OverlayToast, ToastPosition } from '..';

// Jest has no native animation driver: its stand-in ends native-driven
// animations at once, so the views' timings are checked on the JS driver.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * Timers run inside act, so that updates they cause are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OverlayToast', () => {
  // The last column is the whole course, 300 ms in, the duration and 400 ms out: 2000 gives 2700
  // and 500 gives 1200.
  it.each([
    ['no position or duration', {}, { top: 120 }, 2700],
    ['bottom, 500 ms', { position: 'bottom', duration: 500 }, { bottom: 80 }, 1200],
    ['center', { position: 'center' }, { top: ToastPosition.center }, 2700],
    ['an unknown position', { position: 'middle' }, { top: 0 }, 2700],
  ])('with %s sits at its offset and calls onHide after its course', (_, props, offset, course) => {
    const onShow = jest.fn();
    const onHide = jest.fn();
    render(<OverlayToast content="提示" onShow={onShow} onHide={onHide} {...props} />);
    expect(onShow).toHaveBeenCalledTimes(1);

    const row = StyleSheet.flatten(screen.getByTestId('overlay-toast').props.style);
    expect(row).toMatchObject({ ...offset, pointerEvents: 'none' });

    // The two steps end 20 ms before and 20 ms after the course, which allows for animation frames
    // that do not fall exactly on its end.
    advance(course - 20);
    expect(onHide).not.toHaveBeenCalled();
    advance(40);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('cuts a text at three lines and draws a view content unchanged in the dark box', () => {
    render(<OverlayToast content={"一\n二\n三\n四\n五"} />);
    expect(screen.getByText('一\n二\n三\n四\n五').props.numberOfLines).toBe(3);
    // From here on screen refers to this second render.
    render(<OverlayToast content={<Text testID="custom">自定义</Text>} />);
    expect(screen.getByTestId('custom')).toBeTruthy();
  });

  it('does not call onHide when it is taken off before its course ends', () => {
    const onHide = jest.fn();
    const view = render(<OverlayToast content="提示" onHide={onHide} />);
    // At 500 ms the toast is fully visible and waiting to fade out. Unmounting stops the course,
    // and the long advance afterwards would bring out a late call.
    advance(500);
    view.unmount();
    advance(5000);
    expect(onHide).not.toHaveBeenCalled();
  });
});

describe('OverlayMessage', () => {
  it('shows the display name and the app icon when the notice has neither', () => {
    render(<OverlayMessage content="系统通知内容" />);
    expect(screen.getByText(Config.DisplayName)).toBeTruthy();
    expect(screen.getByText('系统通知内容')).toBeTruthy();
    expect(screen.getByText('查 看')).toBeTruthy();
    const image = screen.UNSAFE_getByType(Image);
    // The expected address is built with the same helper and app name as in the banner, so the
    // test holds for any configuration.
    expect(image.props.source).toEqual({ uri: cdnUri('icon-' + Config.AppName + '.png') });
  });

  it('shows the notice title and picture, a plain address taken as its source', () => {
    render(<OverlayMessage title="新消息" content="内容" url="http://127.0.0.1:8080/a.png" />);
    expect(screen.getByText('新消息')).toBeTruthy();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'http://127.0.0.1:8080/a.png' });
  });

  // The slide-in takes 300 ms and the wait 3000, so the slide-out starts at 3300 and ends at 3600.
  // The checks fall at 3580 and 3620.
  it('slides out 3300 ms after mount and calls onHide at 3600 ms', () => {
    const onHide = jest.fn();
    render(<OverlayMessage content="内容" onHide={onHide} />);
    advance(3580);
    expect(onHide).not.toHaveBeenCalled();
    advance(40);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('runs the handler once on press and slides out at once', () => {
    const handler = jest.fn();
    const onHide = jest.fn();
    render(<OverlayMessage content="内容" handler={handler} onHide={onHide} />);
    advance(1000);
    fireEvent.press(screen.getByText('查 看'));
    // Both texts lie inside the same Pressable. This second press comes while the banner is
    // leaving, so the handler must not run again.
    fireEvent.press(screen.getByText('内容'));
    expect(handler).toHaveBeenCalledTimes(1);
    // The slide-out began at 1000 ms and takes 300, so onHide is due by 1320, well before the
    // timer's own course would end.
    advance(320);
    expect(onHide).toHaveBeenCalledTimes(1);
    // Runs past the moment when the cancelled timer would have fired, to show that onHide is not
    // called twice.
    advance(5000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('ignores a press without a handler and leaves on its timer', () => {
    const onHide = jest.fn();
    render(<OverlayMessage content="内容" onHide={onHide} />);
    advance(1000);
    fireEvent.press(screen.getByText('查 看'));
    // The clock is at 3000 ms here, and at 3700 after the next step. The banner leaves at 3600 as
    // if it had not been pressed.
    advance(2000);
    expect(onHide).not.toHaveBeenCalled();
    advance(700);
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('OverlayLoading', () => {
  it.each([
    ['dark by default', undefined, 'rgba(0,0,0,0.6)', 'rgba(255,255,255,0.9)'],
    ['light', 'light', 'rgba(255,255,255,0.6)', 'rgba(254,25,102,0.8)'],
  ])('draws a %s veil over the whole screen', (_, theme, veil, text) => {
    render(<OverlayLoading content="正在下载..." theme={theme} />);
    const label = screen.getByText('正在下载...');
    expect(StyleSheet.flatten(label.props.style).color).toBe(text);
    // The coloured layer has no testID, so its colour is looked for in the whole drawn tree.
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain(veil);
    expect(StyleSheet.flatten(screen.getByTestId('overlay-loading').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: 1000,
    });
  });

  it('shows only the spinner without content', () => {
    render(<OverlayLoading />);
    // The pattern matches any text of at least one character, so null means that no caption is
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
