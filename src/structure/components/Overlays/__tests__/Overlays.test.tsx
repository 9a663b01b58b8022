/*
 * Exercises the overlays as a user would, through a freshly rendered OverlayHost and a fake clock.
 * The overlays are opened by plain calls and then looked up on the screen, while KivModal,
 * WriteModal and ImageView are rendered directly with props. Checks made right after a press cover
 * what happens synchronously; those after an advance of the clock cover what the closing animation
 * leaves.
 */
import React from 'react';
import { DeviceEventEmitter, FlatList, StatusBar, StyleSheet, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/structure/components/overlay';
import { KivModal, Loading, PopOverlay, ProgressOverlay, PullChooser, WriteModal, ImageView } from '..';

// The factory replaces the whole module, so nativeDriver is the only export that code under test
// can read from it.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * Wrapped in act so that state updates caused by the fired timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const call = (fn: () => void) => act(fn);
/**
 * Emits the back event directly, standing in for the hardware key.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// The fake clock goes in before the render, so timers started while mounting are already under the
// tests' control.
beforeEach(() => {
  jest.useFakeTimers();
  render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
});
// Overlays still up are removed while the fake clock is in place; only then do real timers come
// back. This keeps a panel from one test out of the next.
afterEach(() => {
  act(() => OverlayHost.removeAll());
  jest.useRealTimers();
});

describe('PopOverlay', () => {
  it('shows "提示" and the default buttons, and no content block without content', () => {
    call(() => PopOverlay({ title: '' }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    // The pattern matches each text that has at least one character, so this pins the full list
    // and its order. A content text would add an entry; 'app' is the host's own child.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(['app', '提示', '取消', '确定']);
  });

  it('closes first and then runs leftConfirm on the left button', () => {
    const order: string[] = [];
    call(() =>
      PopOverlay({
        content: '确定关闭吗，观看完教学视频可领取新人奖励哦！',
        leftContent: '确定关闭',
        rightContent: '继续观看',
        // Notes whether the dialog was still on screen when the callback ran, using the other
        // button's label as the sign.
        leftConfirm: () => order.push(screen.queryByText('继续观看') ? 'left while up' : 'left'),
      }),
    );
    advance(200);
    fireEvent.press(screen.getByText('确定关闭'));
    // The clock hasn't moved since the press, so the callback ran within the press itself. The
    // panel is gone only after the next 200 ms.
    expect(order).toEqual(['left while up']);
    advance(200);
    expect(screen.queryByText('继续观看')).toBeNull();
  });

  it('runs onConfirm while the dialog is fully up, and closes it afterwards', () => {
    let upWhileConfirming = false;
    call(() =>
      PopOverlay({
        content: '确定注销账号吗?',
        onConfirm: () => {
          // getByText throws when nothing matches, so the flag can turn true only with the dialog
          // still drawn.
          upWhileConfirming = screen.getByText('确定注销账号吗?') !== null;
        },
      }),
    );
    advance(200);
    fireEvent.press(screen.getByText('确定'));
    expect(upWhileConfirming).toBe(true);
    advance(200);
    expect(screen.queryByText('确定注销账号吗?')).toBeNull();
  });

  // The last column is the text expected after the tap: null when the dialog has closed, its
  // content when it stays.
  it.each([
    ['closes on a tap beside the panel', false, null],
    ['stays on a tap beside the panel when modal', true, '内容'],
  ])('%s', (_, modal, left) => {
    call(() => PopOverlay({ content: '内容', modal }));
    advance(200);
    fireEvent.press(screen.getByTestId('overlay-shade'));
    advance(200);
    expect(screen.queryByText('内容')?.props.children ?? null).toBe(left);
  });

  it('places an element content as it is', () => {
    call(() => PopOverlay({ content: <Text testID="custom">自定义</Text> }));
    expect(screen.getByTestId('custom')).toBeTruthy();
  });
});

describe('PullChooser', () => {
  // No time is advanced after the press: the chooser has to be gone, and the dialog up, within the
  // same press.
  it('is gone when a row handler has run, so what the handler opens shows alone', () => {
    call(() => PullChooser.show([{ title: '删除合集', onPress: () => PopOverlay({ content: '确定删除?' }) }]));
    fireEvent.press(screen.getByText('删除合集'));
    expect(screen.queryByText('删除合集')).toBeNull();
    expect(screen.getByText('确定删除?')).toBeTruthy();
  });

  it('only closes by its cancel row, and has none in "pop" mode', () => {
    const onPress = jest.fn();
    call(() => PullChooser.show([{ title: '回复评论', onPress }]));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('回复评论')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    // With no cancel row to press in this mode, the test closes the chooser through hide.
    call(() => PullChooser.show([{ title: '回复评论', onPress }], 'pop'));
    expect(screen.getByText('回复评论')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    call(() => PullChooser.hide());
    expect(screen.queryByText('回复评论')).toBeNull();
  });

  it('keys rows by id or by index, in a list that does not scroll', () => {
    call(() =>
      PullChooser.show([
        { title: 'a', onPress: jest.fn(), id: 7 },
        { title: 'b', onPress: jest.fn() },
        { title: 'c', onPress: jest.fn(), id: '' },
      ]),
    );
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.scrollEnabled).toBe(false);
    // Calls the list's own keyExtractor on its data. The row with id 7 gives 'key_7', while the
    // second row has no id and takes its index, giving 'key_1'.
    expect(list.props.data.map(list.props.keyExtractor)).toEqual(['key_7', 'key_1', 'key_2']);
  });
});

describe('ProgressOverlay', () => {
  // Both calls share one act, so the progress arrives before the overlay's first render is flushed
  // and must not be lost. The argument is a percentage: 50 reads '50%'.
  it('draws a progress given right after show, and a second hide does nothing', () => {
    call(() => {
      ProgressOverlay.show('上传中');
      ProgressOverlay.progress(50);
    });
    expect(screen.getByText('50%')).toBeTruthy();
    call(() => ProgressOverlay.progress(80));
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('上传中')).toBeTruthy();

    call(() => ProgressOverlay.hide());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // The overlay is already hidden here, so this covers a hide with nothing to take down.
    expect(() => call(() => ProgressOverlay.hide())).not.toThrow();
  });

  it('shows a spinner and no circle for another type', () => {
    call(() => ProgressOverlay.show(undefined, 'spinner'));
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    expect(screen.queryByText('0%')).toBeNull();
    call(() => ProgressOverlay.hide());
  });

  // The dialog is opened on top of the progress overlay. The first back press closes the dialog;
  // the second finds only the progress overlay, which stays.
  it('swallows the back key while it shows, where a dialog that is not modal closes', () => {
    call(() => ProgressOverlay.show('请稍候'));
    call(() => PopOverlay({ content: '内容' }));
    pressBack();
    advance(200);
    expect(screen.queryByText('内容')).toBeNull();
    pressBack();
    advance(200);
    expect(screen.getByText('请稍候')).toBeTruthy();
    call(() => ProgressOverlay.hide());
  });
});

describe('Loading', () => {
  // Each row pairs the argument of show with the text expected under the spinner; without an
  // argument the text is 'loading...'.
  it.each([
    [undefined, 'loading...'],
    ['', 'loading...'],
    ['正在下载...', '正在下载...'],
  ])('with %p shows %p under the spinner until hidden', (text, shown) => {
    call(() => Loading.show(text));
    expect(screen.getByText(shown)).toBeTruthy();
    call(() => Loading.hide());
    expect(screen.queryByText(shown)).toBeNull();
  });
});

describe('KivModal and WriteModal', () => {
  it('asks to close when a touch goes down on the shade, not on the panel', () => {
    const handleVisible = jest.fn();
    render(
      <KivModal visible handleVisible={handleVisible} header={<Text>标题</Text>}>
        <Text>正文</Text>
      </KivModal>,
    );
    // The panel claims every touch that starts on it, so none reaches the shade.
    expect(screen.getByTestId('kiv-modal-panel').props.onStartShouldSetResponder()).toBe(true);
    // Having no grant handler, the panel claims a touch and does nothing with it.
    expect(screen.getByTestId('kiv-modal-panel').props.onResponderGrant).toBeUndefined();
    fireEvent(screen.getByTestId('kiv-modal-shade'), 'responderGrant');
    expect(handleVisible).toHaveBeenCalledTimes(1);
    // Finds the modal by its transparent prop and makes the close request that the platform would
    // send, such as for Android's back key. It goes to the same handler, so the count rises from 1
    // to 2.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(handleVisible).toHaveBeenCalledTimes(2);
  });

  // The number 42 has to reach the input as '42', since a text input takes strings.
  it('takes at most 18 characters, starts with the value as text, and puts "确定" right of "取消"', () => {
    const submit = jest.fn();
    const changeVaule = jest.fn();
    render(<WriteModal visible modalName="修改名称" value={42} submit={submit} changeVaule={changeVaule} />);
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props).toMatchObject({ maxLength: 18, defaultValue: '42', autoFocus: true });
    fireEvent.changeText(input, '新名字');
    expect(changeVaule).toHaveBeenCalledWith('新名字');
    const footer = screen.getByTestId('write-modal-footer');
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({ flexDirection: 'row-reverse' });
    // Laid out from the right, the first child is the rightmost.
    const texts = JSON.stringify(footer.props.children.map((child: React.ReactElement<{ children: string }>) => child.props.children));
    expect(texts).toBe('["确定","取消"]');
    fireEvent.press(screen.getByText('确定'));
    expect(submit).toHaveBeenCalled();
  });

  // Guards against a hidden viewer changing the status bar colour merely by being mounted.
  it('ImageView mounted hidden leaves the status bar transparent', () => {
    render(<ImageView visible={false} imageUrls={[{ url: 'https://example.com/a.png' }]} />);
    expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBe('transparent');
  });
});
