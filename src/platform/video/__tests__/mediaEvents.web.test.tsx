/*
 * Checks which events still reach React's handlers once keepMediaEventsFromRoot has treated the
 * container. The mount helper builds a tree with capture handlers around a video and a picture
 * drawn by React, plus a video added by hand, and all of them write to one list, so the tests
 * compare order as well as presence.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { keepMediaEventsFromRoot } from '../mediaEvents.web';

describe("media events kept from React's root", () => {
  function mount() {
    const container = document.createElement('div');
    document.body.appendChild(container);
    // Done before render, which is when React puts its own listeners on the container.
    keepMediaEventsFromRoot(container);
    const heard: string[] = [];
    const note = (what: string) => () => heard.push(what);
    const view = render(
        <div onTimeUpdateCapture={note('tree: timeupdate')} onClickCapture={note('tree: click')} onErrorCapture={note('tree: error')}>
          <video data-testid="drawn" onTimeUpdate={note('drawn: timeupdate')} onPlaying={note('drawn: playing')} onClick={note('drawn: click')} />
          <img data-testid="picture" alt="" onLoad={note('picture: load')} onError={note('picture: error')} />
          <div data-testid="frame" />
        </div>,
      { container },
    );
    const own = document.createElement('video');
    own.addEventListener('timeupdate', note('own: timeupdate'));
    container.querySelector('[data-testid="frame"]')!.appendChild(own);
    // Only click bubbles, as in a browser, where media, load and error events do not.
    const fire = (target: Element, type: string) => act(() => void target.dispatchEvent(new Event(type, { bubbles: type === 'click' })));
    const done = () => {
      view.unmount();
      container.remove();
    };
    return { container, own, heard, fire, done };
  }

  it('leaves a video drawn by React its own events, pictures their load and error, and every other event its capture', () => {
    const { container, heard, fire, done } = mount();
    const drawn = container.querySelector('[data-testid="drawn"]')!;
    const picture = container.querySelector('[data-testid="picture"]')!;
    fire(drawn, 'timeupdate');
    fire(drawn, 'playing');
    fire(drawn, 'click');
    fire(picture, 'load');
    fire(picture, 'error');
    // The wrapper also has a capture handler for timeupdate, and its absence here is the point;
    // click and error still pass the wrapper before their target.
    expect(heard).toEqual(['drawn: timeupdate', 'drawn: playing', 'tree: click', 'drawn: click', 'picture: load', 'tree: error', 'picture: error']);
    done();
  });

  it("takes a player's own element's time updates past React: only its own listener hears them", () => {
    const { own, heard, fire, done } = mount();
    fire(own, 'timeupdate');
    expect(heard).toEqual(['own: timeupdate']);
    done();
  });
});
