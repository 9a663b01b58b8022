/*
 * Checks the seek-drag machine through its two callbacks: `move` adds the finger's offset to the
 * position given to `start`, turns it into a time and reports it through `choose`, and `end`
 * passes the last chosen time to `seek`. Without a choice in the current drag, `end` seeks
 * nowhere.
 */
import { createSeekDrag } from '../seekDrag';

function drag() {
  const seek = jest.fn();
  const choose = jest.fn();
  return { seek, choose, machine: createSeekDrag({ seek, choose }) };
}

describe('seek drag', () => {
  it('seeks to the time under the finger at the end of a drag', () => {
    const { machine, seek, choose } = drag();
    machine.start(100);
    machine.move(50, 300, 30);
    machine.end();
    // 100 + 50 is 150 of 300 wide, half of the 30 s, so 15.
    expect(choose).toHaveBeenLastCalledWith(15, 150);
    expect(seek).toHaveBeenCalledWith(15);
  });

  it.each([
    ['beyond the left end holds at 0', -500, 0],
    ['beyond the right end holds at the duration', 900, 30],
  ])('dragging %s', (_name, dx, time) => {
    const { machine, seek } = drag();
    machine.start(100);
    machine.move(dx, 300, 30);
    machine.end();
    expect(seek).toHaveBeenCalledWith(time);
  });

  // A tap is a drag without moves: it must not jump to 0 or to an earlier drag's time.
  it('a tap seeks nowhere, before or after a drag', () => {
    const { machine, seek } = drag();
    machine.start(10);
    machine.end();
    expect(seek).not.toHaveBeenCalled();
    machine.start(10);
    machine.move(140, 300, 30);
    machine.end();
    machine.start(200);
    machine.end();
    expect(seek.mock.calls).toEqual([[15]]);
  });

  it('chooses nothing until the line has been measured', () => {
    const { machine, seek, choose } = drag();
    machine.start(10);
    // A width of 0 gives no ratio to work out a time from.
    machine.move(40, 0, 30);
    machine.end();
    expect(choose).not.toHaveBeenCalled();
    expect(seek).not.toHaveBeenCalled();
  });
});
