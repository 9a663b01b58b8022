import Color from '../navigationColor';

// The package itself, untyped: what it answers is the reference.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor: typeof Color = require('color');

// Every colour step React Navigation takes, over the forms its themes and the
// app's styles give it: the module must print what the package prints.
const steps: [string, (color: typeof Color) => unknown][] = [
  ['alpha()', (C) => C(input).alpha()],
  ['isDark()', (C) => C(input).isDark()],
  ['isLight()', (C) => C(input).isLight()],
  ['alpha(0.12).rgb().string()', (C) => C(input).alpha(0.12).rgb().string()],
  ['alpha(0.3).string()', (C) => C(input).alpha(0.3).string()],
  ['alpha(0.4).toString()', (C) => C(input).alpha(0.4).toString()],
  ['darken(0.71).string()', (C) => C(input).darken(0.71).string()],
  ['fade(0.85).string()', (C) => C(input).fade(0.85).string()],
  ['alpha(0.68).rgb().string()', (C) => C(input).alpha(0.68).rgb().string()],
  ['mix(card, 0.5).hex()', (C) => C(input).mix(C('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(translucent, 0.3).hex()', (C) => C(input).mix(C('rgba(18, 18, 18, 0.5)'), 0.3).hex()],
];

let input = '';
const inputs = [
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(255, 255, 255, 0.5)',
  '#FF2D55',
  '#fff',
  '#1234',
  '#00000080',
  'white',
  'transparent',
  'hsl(210, 50%, 40%)',
  'hsla(0, 100%, 50%, 0.25)',
  'rgb(100%, 50%, 0%)',
  'rebeccapurple',
  'rgba(10, 20, 30, 50%)',
  'rgb(300, -5, 20)',
  '#12345678',
  'hsla(-30, 120%, 40%, 0.5)',
];

describe('navigationColor', () => {
  describe.each(inputs)('%s', (value) => {
    it.each(steps)('%s as the package gives it', (_name, step) => {
      input = value;
      expect(step(Color)).toEqual(step(RealColor));
    });
  });

  it.each(['not a colour', '', 'Red', 'notacolour', 'rgb(1, 2)'])('refuses %p, as the package does', (value) => {
    expect(() => RealColor(value)).toThrow();
    expect(() => Color(value)).toThrow();
  });

  // No theme or style of the app writes one; refused with the package's words
  // rather than misread.
  it('refuses the hwb() form', () => {
    expect(() => Color('hwb(0, 0%, 0%)')).toThrow('Unable to parse color');
  });
});
