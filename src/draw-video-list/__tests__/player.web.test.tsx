/*
 * Mounts the real feed player in a DOM, inside a store with one item, and looks at the video
 * element it produces. The browser's play and pause are replaced on the prototype, and each test
 * decides how play answers before it mounts, because a focused player starts at once.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { FullVideoPlayer } from '../FullVideoPlayer';
import { StoreContext, VideoStore } from '../store';

// The feed player in a browser, with the web video surface itself.
function mount() {
  const store = new VideoStore([{ id: 1 }]);
  const view = render(
    <StoreContext.Provider value={store}>
      <FullVideoPlayer width={375} height={756} source="http://host/a.mp4" focused />
    </StoreContext.Provider>,
  );
  return { store, view, video: view.container.querySelector('video')! };
}

describe('the feed player in a browser', () => {
  let play: jest.SpyInstance;
  // The spy sits on the prototype since the element doesn't exist until the component creates it.
  beforeEach(() => {
    play = jest.spyOn(HTMLMediaElement.prototype, 'play');
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('sizes the video element to its page, so the picture is fitted inside it', () => {
    play.mockResolvedValue(undefined);
    const { video } = mount();
    expect(video.style.width).toBe('100%');
    expect(video.style.height).toBe('100%');
    expect(video.style.position).toBe('absolute');
    expect(video.style.objectFit).toBe('contain');
  });

  it('keeps a refused start to itself', async () => {
    play.mockImplementation(() => Promise.reject(new Error('The element has no supported sources.')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      mount();
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits 10 ms of real time before it looks.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(play).toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
