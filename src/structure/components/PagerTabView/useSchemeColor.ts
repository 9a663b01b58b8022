import { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { adaptiveColor, type ColorRole } from '@/hooks/useAdaptiveColor';

export interface SchemeColorPair {
  lightColor?: string;
  darkColor?: string;
}

// The app hooks' table, but worked out again when the role or a colour changes
// as well as the scheme.
export function useSchemeColor(pair?: SchemeColorPair, role?: ColorRole | (string & {})): string {
  const dark = useColorScheme() === 'dark';
  const light = pair?.lightColor;
  const darkColor = pair?.darkColor;
  return useMemo(() => adaptiveColor(dark, { lightColor: light, darkColor }, role), [dark, light, darkColor, role]);
}
