/*
 * Checks how useVideoEvents turns a player's raw events into handler calls, with no real video
 * behind it. A fake player keeps listeners by event name; each test renders the hook on it, emits
 * events and reads the jest mocks. The table sends one event per case, while the last test follows
 * a single mounted hook through a swap of handlers to its unmount. The hook must be rendered
 * before an emit, since an event sent with nobody listening is lost.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useVideoEvents, type VideoEventHandlers, type VideoPlayer } from '..';

function fakePlayer() {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  const player = {
    addListener: (name: string, listener: (payload?: unknown) => void) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  // Runs inside act, so that state updates a listener causes are flushed before the next
  // expectation.
  const emit = (name: string, payload?: unknown) => act(() => listeners.get(name)?.forEach((listener) => listener(payload)));
  // A removed listener leaves its empty set in the map, which adds 0 to the sum.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  // The fake has addListener alone, so the cast holds only while the hook uses nothing else of the
  // player.
  return { player: player as unknown as VideoPlayer, emit, count };
}

const handlers = () => ({
  onLoad: jest.fn(),
  onProgress: jest.fn(),
  onBuffer: jest.fn(),
  onPlaying: jest.fn(),
  onEnd: jest.fn(),
  onError: jest.fn(),
});

describe('the events of a player, as the players read them', () => {
  it.each([
    { name: 'a load gives the length', event: 'sourceLoad', payload: { duration: 4.2 }, handler: 'onLoad', args: [4.2] },
    { name: 'a load without a usable length gives 0', event: 'sourceLoad', payload: { duration: NaN }, handler: 'onLoad', args: [0] },
    { name: 'a time update gives the played time', event: 'timeUpdate', payload: { currentTime: 1.5 }, handler: 'onProgress', args: [1.5] },
    { name: 'loading is buffering', event: 'statusChange', payload: { status: 'loading' }, handler: 'onBuffer', args: [true] },
    { name: 'ready to play ends buffering', event: 'statusChange', payload: { status: 'readyToPlay' }, handler: 'onBuffer', args: [false] },
    { name: 'an error tells its message', event: 'statusChange', payload: { status: 'error', error: { message: 'gone' } }, handler: 'onError', args: ['gone'] },
    { name: 'playing and pausing', event: 'playingChange', payload: { isPlaying: true }, handler: 'onPlaying', args: [true] },
    { name: 'the end', event: 'playToEnd', payload: undefined, handler: 'onEnd', args: [] },
  ])('$name', ({ event, payload, handler, args }) => {
    const { player, emit } = fakePlayer();
    const given = handlers();
    renderHook(() => useVideoEvents(player, given));
    emit(event, payload);
    const called = Object.entries(given).filter(([, fn]) => fn.mock.calls.length > 0);
    // Comparing the whole list also proves that no other handler ran: 'loading' must give
    // ['onBuffer'] and nothing more.
    expect(called.map(([key]) => key)).toEqual([handler]);
    expect(given[handler as keyof VideoEventHandlers]).toHaveBeenCalledWith(...args);
  });

  it('calls the latest handlers, and an error status without an error is no error', () => {
    const { player, emit, count } = fakePlayer();
    const first = handlers();
    const later = handlers();
    const { rerender, unmount } = renderHook(({ given }: { given: VideoEventHandlers }) => useVideoEvents(player, given), { initialProps: { given: first } });
    // Counted before the rerender, so that listeners left over from the first handlers would show
    // as a higher count afterwards.
    const subscribed = count();
    rerender({ given: later });
    emit('statusChange', { status: 'error' });
    emit('timeUpdate', { currentTime: 2 });
    expect(first.onProgress).not.toHaveBeenCalled();
    expect(later.onProgress).toHaveBeenCalledWith(2);
    expect(later.onError).not.toHaveBeenCalled();
    expect(count()).toBe(subscribed);
    unmount();
    expect(count()).toBe(0);
  });
});
