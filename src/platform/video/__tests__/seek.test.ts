import { createSeekDrag, timeAfterDrag } from '../seek';

// Every seek bar and drag of the app chooses its time here: a thumb or finger
// dragged along a bar, or the film player's sideways drag on the picture.
describe('seeking', () => {
  it.each([
    { name: 'a drag along the bar seeks to the time under the thumb', origin: 50, dx: 50, width: 200, duration: 60, place: 100, seek: 30 },
    { name: 'a drag past the end holds at the end and seeks to the full length', origin: 150, dx: 400, width: 200, duration: 60, place: 200, seek: 60 },
    { name: 'a drag past the start holds at the start and seeks to 0', origin: 50, dx: -400, width: 200, duration: 60, place: 0, seek: 0 },
    { name: 'a video of no known length seeks to its start', origin: 50, dx: 50, width: 200, duration: 0, place: 100, seek: 0 },
    { name: 'a length that is no number seeks to the start', origin: 50, dx: 50, width: 200, duration: NaN, place: 100, seek: 0 },
    { name: 'a bar not yet measured chooses no time', origin: 0, dx: 30, width: 0, duration: 60, place: 0, seek: undefined },
  ])('$name', ({ origin, dx, width, duration, place, seek }) => {
    const drag = createSeekDrag();
    drag.start(origin);
    expect(drag.move(dx, width, duration)).toEqual({ place, target: seek });
    expect(drag.end()).toBe(seek);
  });

  // A tap is a drag without moves: it must not jump to 0 or to an earlier drag's time.
  it('seeks nowhere for a touch that did not move, also after an earlier drag', () => {
    const drag = createSeekDrag();
    drag.start(10);
    expect(drag.end()).toBeUndefined();
    drag.start(10);
    drag.move(140, 300, 30);
    expect(drag.end()).toBe(15);
    drag.start(200);
    expect(drag.end()).toBeUndefined();
  });

  it.each([
    { name: '100 points right from 600 s at 3 s a point', start: 600, dx: 100, perPoint: 3, duration: 5400, target: 900 },
    { name: 'past the start', start: 10, dx: -100, perPoint: 3, duration: 5400, target: 0 },
    { name: 'past the end', start: 5300, dx: 100, perPoint: 3, duration: 5400, target: 5400 },
    { name: 'with no length yet', start: 0, dx: 50, perPoint: 0.7, duration: 0, target: 0 },
  ])('a sideways drag on the picture aims $name at $target s', ({ start, dx, perPoint, duration, target }) => {
    expect(timeAfterDrag(start, dx, perPoint, duration)).toBe(target);
  });
});
