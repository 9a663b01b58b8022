/*
 * Picks one colour for the current light or dark scheme. The hook reads the scheme and passes it
 * to a plain function, which tries the fixed role table first, then the caller's pair, then black
 * or white. A known role therefore wins over a pair.
 */
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

export type ColorRole =
  | 'title'
  | 'body'
  | 'caption'
  | 'background'
  | 'border'
  | 'grayBackground'
  | 'placeholder1'
  | 'placeholder2'
  | 'placeholder3';

// [dark, light]
const roles: Record<ColorRole, [string, string]> = {
  title: ['#FFFFFF', '#000000'],
  body: ['#FAFAFA', '#191919'],
  caption: ['#999999', '#191919'],
  background: ['#000000', '#FFFFFF'],
  border: ['#2C2B2F', '#E0E0E1'],
  grayBackground: ['#323232', '#E5E5E5'],
  placeholder1: ['#DDDDDD', '#DDDDDD'],
  placeholder2: ['#CCCCCC', '#CCCCCC'],
  placeholder3: ['#AAAAAA', '#AAAAAA'],
};

export function adaptiveColor(
  dark: boolean,
  pair?: { lightColor?: string; darkColor?: string },
  role?: string,
): string {
  // The own-property check keeps a role such as 'toString' from finding an inherited member; an
  // unknown or empty role goes on to the pair.
  const entry = role && Object.prototype.hasOwnProperty.call(roles, role) ? roles[role as ColorRole] : undefined;
  if (entry) return dark ? entry[0] : entry[1];
  return dark ? pair?.darkColor || 'black' : pair?.lightColor || 'white';
}

export function useAdaptiveColor(pair?: { lightColor?: string; darkColor?: string }, role?: ColorRole | (string & {})): string {
  const dark = useColorScheme() === 'dark';
  // Worked out again only when the scheme changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => adaptiveColor(dark, pair, role), [dark]);
}
