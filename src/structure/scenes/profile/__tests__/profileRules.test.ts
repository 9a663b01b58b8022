/*
 * Checks the rules behind the profile page at the values where their results change: star sign and
 * birth year, night hours, and the interpolations of the fading bar. The rules are called directly
 * with tables of cases, and no screen is rendered.
 */
import { Animated } from 'react-native';
import { isNight } from '../dayNight';
import { fadingBarInterpolations } from '../fadingBar';
import { birthYear, starSign } from '../starSign';

describe('the star sign and birth year of a birthday', () => {
  // The pairs sit on both sides of a boundary: January's is 20, so the 19th takes SIGNS[0] and the
  // 20th SIGNS[1].
  it.each([
    { birthday: '1995-01-19', sign: '魔羯', year: 1995 },
    { birthday: '1995-01-20', sign: '水瓶', year: 1995 },
    { birthday: '1996-04-20', sign: '白羊', year: 1996 },
    { birthday: '1996-04-21', sign: '金牛', year: 1996 },
    { birthday: '2001-12-21', sign: '射手', year: 2001 },
    { birthday: '2001-12-22', sign: '魔羯', year: 2001 },
    // The wheel writes no leading zeros.
    { birthday: '1995-3-7', sign: '双鱼', year: 1995 },
    { birthday: '1990-10-23', sign: '天蝎', year: 1990 },
    { birthday: null, sign: '魔羯', year: 2000 },
    { birthday: '', sign: '魔羯', year: 2000 },
  ])('$birthday is $sign of $year', ({ birthday, sign, year }) => {
    expect(starSign(birthday)).toBe(sign);
    expect(birthYear(birthday)).toBe(year);
  });
});

describe('night on the profile', () => {
  it.each([
    ['18:59', false],
    ['19:00', true],
    ['23:30', true],
    ['05:59', true],
    ['06:00', false],
  ])('at %s is %s', (time, night) => {
    const [hours, minutes] = time.split(':').map(Number);
    // The date is built in local time and isNight reads local hours, so the time zone of the
    // machine doesn't matter.
    expect(isNight(new Date(2026, 0, 5, hours, minutes))).toBe(night);
  });
});

describe('the fading bar over a profile', () => {
  const H = 64;
  const at = (config: Animated.InterpolationConfigType, offset: number) => {
    const value = new Animated.Value(offset);
    // `__getValue` is missing from the public types, hence the cast; it computes the value at
    // once, without an animation.
    const interpolated = value.interpolate(config) as unknown as { __getValue(): number };
    return interpolated.__getValue();
  };

  // With H = 64 the tenth is 6.4. Offset 35.2 gives (35.2 - 6.4) / 57.6 = 0.5 opacity; -20 and 3 *
  // H test the clamping.
  it.each([
    { offset: 0, opacity: 0, scale: 0.1 },
    { offset: H / 20, opacity: 0, scale: 0.55 },
    { offset: H / 10, opacity: 0, scale: 1 },
    { offset: (H * 11) / 20, opacity: 0.5, scale: 1 },
    { offset: H, opacity: 1, scale: 1 },
    { offset: 3 * H, opacity: 1, scale: 1 },
    { offset: -20, opacity: 0, scale: 0.1 },
  ])('at offset $offset has opacity $opacity and scale $scale', ({ offset, opacity, scale }) => {
    const config = fadingBarInterpolations(H);
    expect(at(config.opacity, offset)).toBeCloseTo(opacity);
    expect(at(config.scale, offset)).toBeCloseTo(scale);
  });
});
