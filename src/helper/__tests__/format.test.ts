/*
 * Pins down the texts and numbers that the formatting helpers give for display: counts, durations,
 * money, gold, the current time and tags. The tables concentrate on rounding, on input that is no
 * proper number, and on where a format changes.
 */
import { count, getFormatDate, goldExchange, moment, moneyFigure, unbroken } from '@/helper';

// From 10000 on, the count is divided by 10000 and rounded to one decimal: 12500 gives 1.25 and
// shows as 1.3w, 19999 gives 1.9999 and shows as 2w.
describe('count', () => {
  it.each([
    { name: 'keeps a count below 10000 as text', value: 9999, shown: '9999' },
    { name: 'writes 10000 as 1w', value: 10000, shown: '1w' },
    { name: 'keeps one decimal', value: 12000, shown: '1.2w' },
    { name: 'rounds halves upwards', value: 12500, shown: '1.3w' },
    { name: 'drops a trailing .0 after rounding up', value: 19999, shown: '2w' },
    { name: 'rounds a fraction to a whole number, as text', value: 0.4, shown: '0' },
    { name: 'accepts a numeric text', value: '15000', shown: '1.5w' },
    { name: 'gives the number 0 for 0', value: 0, shown: 0 },
    { name: 'gives the number 0 for a negative count', value: -3, shown: 0 },
    { name: 'gives the number 0 for a text that is no number', value: 'abc', shown: 0 },
    { name: 'gives the number 0 for nothing', value: undefined, shown: 0 },
  ])('$name', ({ value, shown }) => {
    // `toBe` keeps the text '0' and the number 0 apart, which the table relies on.
    expect(count(value)).toBe(shown);
  });
});

// Hours appear only from 3600 seconds on. 60000 is 16 hours (57600) and 40 minutes (2400);
// fractions are cut, so 61.7 reads as 61.
describe('moment', () => {
  it.each([
    { seconds: 0, shown: '00:00' },
    { seconds: 59, shown: '00:59' },
    { seconds: 60, shown: '01:00' },
    { seconds: 599, shown: '09:59' },
    { seconds: 3600, shown: '01:00:00' },
    { seconds: 3661, shown: '01:01:01' },
    { seconds: 60000, shown: '16:40:00' },
    { seconds: 61.7, shown: '01:01' },
    { seconds: '125', shown: '02:05' },
    // A negative duration would otherwise read "00:0-5".
    { seconds: -5, shown: '00:00' },
  ])('$seconds seconds shows as $shown', ({ seconds, shown }) => {
    expect(moment(seconds)).toBe(shown);
  });
});

describe('moneyFigure', () => {
  // The first two sums are slightly off in binary, 0.1 + 0.2 being 0.30000000000000004; the tail
  // must not show.
  it.each([
    { value: 3.2 - 3, text: '0.2' },
    { value: 0.1 + 0.2, text: '0.3' },
    { value: 12, text: '12' },
    { value: 0, text: '0' },
  ])('writes $value as $text', ({ value, text }) => expect(moneyFigure(value)).toBe(text));
});

// 1234 / 500 is 2.468, hence 2.47. The result is a number, not a text.
describe('goldExchange', () => {
  it.each([
    { name: 'rounds to two decimals', value: 1234, rate: 500, money: 2.47 },
    { name: 'drops trailing zeros', value: 1000, rate: 500, money: 2 },
    { name: 'uses the rate 500 when none is given', value: 1234, rate: undefined, money: 2.47 },
    { name: 'uses another rate when given', value: 1000, rate: 300, money: 3.33 },
    // 1.005 is 1.00499… in binary; a plain ×100 rounding would give 1.
    { name: 'rounds a decimal half upwards', value: 1.005, rate: 1, money: 1.01 },
  ])('$name', ({ value, rate, money }) => {
    expect(goldExchange(value, rate)).toBe(money);
  });
});

describe('getFormatDate', () => {
  // Without this the faked clock would stay in place for later tests.
  afterEach(() => jest.useRealTimers());

  // Months count from 0, so 2 is March. The dates are built in local time, so the expected texts
  // hold in whatever zone the tests run.
  it.each([
    { name: 'pads every part but the year', date: new Date(2024, 2, 5, 8, 7, 6), shown: '2024-03-05 08:07:06' },
    { name: 'keeps two-digit parts', date: new Date(2023, 11, 31, 23, 59, 58), shown: '2023-12-31 23:59:58' },
  ])('$name', ({ date, shown }) => {
    jest.useFakeTimers().setSystemTime(date);
    expect(getFormatDate()).toBe(shown);
  });
});

describe('unbroken', () => {
  // U+2060 is the invisible word joiner: three characters get two of them. The wave takes two
  // UTF-16 units, and a joiner between those would destroy it.
  it.each([
    { name: 'joins every character of a tag, so a line never breaks inside it', text: '#精选', joined: '#\u2060精\u2060选' },
    { name: 'keeps a character outside the basic plane whole', text: '#🌊海', joined: '#\u2060🌊\u2060海' },
    { name: 'leaves one character and nothing as they are', text: '海', joined: '海' },
  ])('$name', ({ text, joined }) => {
    expect(unbroken(text)).toBe(joined);
  });
});
