import React from 'react';
import { act, render } from '@testing-library/react';
import { FocusGate, KeepsPlayers } from '../FocusGate';
import { FullVideoPlayer } from '../FullVideoPlayer';
import { StoreContext, VideoStore } from '../store';

// The cells of a list that recycles them, as the feed's list in a browser
// places them: page `index` always in cell `index % 5`.
const source = (index: number) => `http://host/v${index}.mp4`;

function Cells({ store, from }: { store: VideoStore; from: number }) {
  const pages = [0, 1, 2, 3, 4].map((at) => from + at);
  return (
    <StoreContext.Provider value={store}>
      <KeepsPlayers.Provider value>
        {pages.map((index) => (
          <div key={index % 5} data-testid={`cell-${index % 5}`}>
            <FocusGate index={index}>
              <FullVideoPlayer width={375} height={640} source={source(index)} index={index} />
            </FocusGate>
          </div>
        ))}
      </KeepsPlayers.Provider>
    </StoreContext.Provider>
  );
}

describe('the recycled cells of the feed in a browser', () => {
  let play: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  function mount(current: number, from: number) {
    const store = new VideoStore(
      Array.from({ length: 20 }, (_, at) => ({ id: at, video: { url: source(at) } })),
      current,
    );
    const view = render(<Cells store={store} from={from} />);
    act(() => jest.advanceTimersByTime(400));
    const video = (cell: number) => view.getByTestId(`cell-${cell}`).querySelector('video');
    // The list draws its cells again with the page change, in one go.
    const move = (index: number, start: number) =>
      act(() => {
        store.changeItemIndex(index);
        view.rerender(<Cells store={store} from={start} />);
      });
    // As the list moves: the page first, its window once the page is idle.
    const swipe = (index: number) => act(() => store.changeItemIndex(index));
    const rewindow = (start: number) => act(() => view.rerender(<Cells store={store} from={start} />));
    return { video, move, swipe, rewindow };
  }

  it('hands a cell the page entering the window in the video element it has, two pages off a moment later', () => {
    const { video, move } = mount(2, 0);
    const elements = [0, 1, 2, 3, 4].map(video);
    expect(elements.map((element) => element?.getAttribute('src'))).toEqual([0, 1, 2, 3, 4].map(source));

    move(3, 1);
    // Page 5 takes the cell page 0 left; it plays nothing yet, nor loads.
    expect([0, 1, 2, 3, 4].map(video)).toEqual(elements);
    expect(video(0)?.getAttribute('src')).toBe(source(0));
    act(() => jest.advanceTimersByTime(400));
    expect(video(0)).toBe(elements[0]);
    expect(video(0)?.getAttribute('src')).toBe(source(5));
  });

  it('keeps the video element of a page moved out of range, paused, until its cell takes the page entering the window', () => {
    const { video, swipe, rewindow } = mount(2, 0);
    const elements = [0, 1, 2, 3, 4].map(video);
    swipe(3);
    // Page 0 is three pages off now, its cell not yet handed page 5.
    expect(video(0)).toBe(elements[0]);
    expect(video(0)?.getAttribute('src')).toBe(source(0));
    rewindow(1);
    act(() => jest.advanceTimersByTime(400));
    expect([0, 1, 2, 3, 4].map(video)).toEqual(elements);
    expect(video(0)?.getAttribute('src')).toBe(source(5));
  });

  it('after a jump, plays the page now current from its own video at once, and only that one', () => {
    const { video, move } = mount(2, 0);
    const elements = [0, 1, 2, 3, 4].map(video);
    play.mockClear();
    move(9, 7);
    // Page 9 sits in cell 4, and pages 8 and 10 beside it have their videos too.
    expect(video(4)).toBe(elements[4]);
    expect([3, 4, 0].map((cell) => video(cell)?.getAttribute('src'))).toEqual([8, 9, 10].map(source));
    expect(play.mock.contexts).toEqual([elements[4]]);
    act(() => jest.advanceTimersByTime(400));
    expect([2, 1].map((cell) => video(cell)?.getAttribute('src'))).toEqual([7, 11].map(source));
  });
});
