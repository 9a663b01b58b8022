/*
 * Checks a drag on the video seek bar as start, moves, then end. move takes the finger's distance
 * from the start, the bar's width and the video's length, and end returns the time to seek to, or
 * undefined when nothing was chosen.
 */
import { createSeekDrag } from '../seekDrag';

describe("the full-screen video's seek bar", () => {
  it.each([
    { name: 'moves the thumb with the finger and seeks to its time', origin: 50, dx: 50, place: 100, seek: 30 },
    { name: 'holds a drag past the end at the end and seeks to the full length', origin: 150, dx: 400, place: 200, seek: 60 },
    { name: 'holds a drag past the start at the start and seeks to 0', origin: 50, dx: -400, place: 0, seek: 0 },
  ])('$name', ({ origin, dx, place, seek }) => {
    const drag = createSeekDrag();
    drag.start(origin);
    // In the first case 50 + 50 = 100 of 200 is half the bar, hence 30 of 60.
    expect(drag.move(dx, 200, 60).place).toBe(place);
    expect(drag.end()).toBe(seek);
  });

  it('seeks nowhere for a touch that did not move, also after an earlier drag', () => {
    const drag = createSeekDrag();
    drag.start(10);
    drag.move(90, 200, 60);
    expect(drag.end()).toBe(30);
    // start must forget the previous target, or this touch would seek to 30 again.
    drag.start(100);
    expect(drag.end()).toBeUndefined();
  });

  it('chooses no time on a bar that has no width yet', () => {
    const drag = createSeekDrag();
    drag.start(0);
    // Dividing by a width of 0 would give no usable time, so the target stays undefined.
    expect(drag.move(30, 0, 60)).toEqual({ place: 0, target: undefined });
    expect(drag.end()).toBeUndefined();
  });
});
