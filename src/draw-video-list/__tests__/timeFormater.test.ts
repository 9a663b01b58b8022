/*
 * Checks that timeFormater drops fractions, pads minutes and seconds, and puts unpadded hours
 * before them when needed.
 */
import { timeFormater } from '../timeFormater';

describe('timeFormater', () => {
  it.each([
    [0, '00:00'],
    [5.4, '00:05'],
    [59.9, '00:59'],
    [90, '01:30'],
    [119, '01:59'],
    [600, '10:00'],
    [3725, '1:02:05'],
    [5400, '1:30:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(timeFormater(seconds)).toBe(text);
  });
});
