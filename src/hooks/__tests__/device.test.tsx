/*
 * Drives the keyboard, connectivity and photo permission hooks by hand, and calls the colour
 * function directly. Native sources are replaced: keyboard events are emitted on
 * DeviceEventEmitter, connectivity reports go to captured listeners, and the permission functions
 * are mocks. A test renders a hook, feeds it events or answers, then reads its result and the
 * callbacks or toasts it caused. Device.bottomInset and OverlayManager.show live outside the
 * hooks, so both are put back after use.
 */
import { DeviceEventEmitter } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { OverlayManager } from '@/structure/components/overlay';
import { checkPhotoPermission, requestPhotoPermission } from '../photoPermission';
import { adaptiveColor } from '../useAdaptiveColor';
import { useKeyboard } from '../useKeyboard';
import { useNetworkConnected } from '../useNetworkConnected';
import { BlockedText, RefusedText, usePhotoPermission } from '../usePhotoPermission';

// Jest hoists this call above the imports, so the test and the hook both receive the same two mock
// functions.
jest.mock('../photoPermission', () => ({ checkPhotoPermission: jest.fn(), requestPhotoPermission: jest.fn() }));

describe('useKeyboard', () => {
  // Emitting inside act flushes the state update, so the next expect reads the new height.
  const show = (height: number) =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenX: 0, screenY: 0, width: 0 } });
    });

  it('measures the keyboard less the bottom inset, keeps it on hide, and shares it with a later view', () => {
    const before = Device.bottomInset;
    // With an inset of 20, a keyboard of 320 must be reported as 320 - 20 = 300, both in the
    // result and to onDidShow.
    Device.bottomInset = 20;
    try {
      const onDidShow = jest.fn();
      const onDidHide = jest.fn();
      const first = renderHook(() => useKeyboard({ onDidShow, onDidHide }));
      expect(first.result.current[0]).toBe(0);
      show(320);
      expect(first.result.current[0]).toBe(300);
      expect(onDidShow).toHaveBeenCalledWith(300);

      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', {});
      });
      expect(onDidHide).toHaveBeenCalledTimes(1);
      expect(first.result.current[0]).toBe(300);

      // This view gets no show event of its own, so its 300 can only come from what the first view
      // measured.
      const second = renderHook(() => useKeyboard());
      expect(second.result.current[0]).toBe(300);
      first.unmount();
      second.unmount();
    } finally {
      // In a finally block, so a failed expect cannot leak the inset of 20 into later tests.
      Device.bottomInset = before;
    }
  });
});

describe('useNetworkConnected', () => {
  type Listener = (state: { isConnected: boolean | null }) => void;
  // Holds the listeners that are subscribed right now; its size therefore shows whether an
  // unmounted hook has unsubscribed.
  let listeners: Set<Listener>;
  const report = (isConnected: boolean) => act(() => listeners.forEach((listener) => listener({ isConnected })));

  beforeEach(() => {
    listeners = new Set();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.add(listener as unknown as Listener);
      return () => listeners.delete(listener as unknown as Listener);
    });
  });

  it('never refetches while not waited', () => {
    const refetch = jest.fn();
    renderHook(() => useNetworkConnected({ refetch, waited: false }));
    report(true);
    report(true);
    expect(refetch).not.toHaveBeenCalled();
  });

  it('refetches once at the first connected report after waited turns true', () => {
    const refetch = jest.fn();
    const { rerender, unmount } = renderHook(({ waited }: { waited: boolean }) => useNetworkConnected({ refetch, waited }), {
      initialProps: { waited: false },
    });
    // Connected, but not yet waited: this report must not use up the refetch. Then the offline
    // report is ignored, the next connected one refetches, and the last adds nothing, which leaves
    // one call.
    report(true);
    rerender({ waited: true });
    report(false);
    expect(refetch).not.toHaveBeenCalled();
    report(true);
    report(true);
    expect(refetch).toHaveBeenCalledTimes(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('usePhotoPermission', () => {
  const check = jest.mocked(checkPhotoPermission);
  const request = jest.mocked(requestPhotoPermission);
  let toast: jest.SpyInstance;

  beforeEach(() => {
    // A reset also drops the resolved value set by the previous row, which clearing the calls
    // alone would keep.
    check.mockReset();
    request.mockReset();
    toast = jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  // Columns: title, result of the check, answer to the request or undefined when none may be made,
  // value the hook returns, toast text if one is due. Only a check of "denied" leads to a request.
  it.each([
    ['already granted', 'granted', undefined, true, undefined],
    ['granted when asked', 'denied', 'granted', true, undefined],
    ['refused, may be asked again', 'denied', 'denied', false, undefined],
    ['refused for good when asked', 'denied', 'blocked', false, RefusedText],
    ['blocked before asking', 'blocked', undefined, false, BlockedText],
    ['limited', 'limited', undefined, false, undefined],
    ['unavailable', 'unavailable', undefined, false, undefined],
  ] as const)('%s', async (_, checked, answered, granted, text) => {
    check.mockResolvedValue(checked);
    if (answered) request.mockResolvedValue(answered);
    const { result } = renderHook(() => usePhotoPermission());
    await waitFor(() => expect(check).toHaveBeenCalled());
    // The check having been called does not mean its answer was handled. This empty async act lets
    // the pending promise steps and state updates finish before the result is read.
    await act(async () => undefined);
    expect(result.current).toBe(granted);
    expect(request).toHaveBeenCalledTimes(answered ? 1 : 0);
    if (text) expect(toast).toHaveBeenCalledWith('toast', { content: text });
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('adaptiveColor', () => {
  // The last two columns are dark then light, the reverse of the order inside a pair. A known role
  // gives its own colours, no role falls back to the pair, and with neither the result is black or
  // white. "toString" guards the lookup: every plain object inherits that name, yet it must count
  // as an unknown role and yield the pair.
  it.each([
    ['title', undefined, '#FFFFFF', '#000000'],
    ['caption', undefined, '#999999', '#191919'],
    ['border', undefined, '#2C2B2F', '#E0E0E1'],
    ['placeholder2', undefined, '#CCCCCC', '#CCCCCC'],
    [undefined, undefined, 'black', 'white'],
    [undefined, { lightColor: '#eee', darkColor: '#111' }, '#111', '#eee'],
    ['toString', { lightColor: '#eee', darkColor: '#111' }, '#111', '#eee'],
  ])('role %p with pair %p gives %p dark and %p light', (role, pair, dark, light) => {
    expect(adaptiveColor(true, pair, role)).toBe(dark);
    expect(adaptiveColor(false, pair, role)).toBe(light);
  });
});
