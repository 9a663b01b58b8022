import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { SvgPath, type SvgPathName } from './icons';

export interface SvgIconProps {
  /** A key of `SvgPath`, or the path strings themselves (1024-unit box). */
  name: SvgPathName | readonly string[];
  size?: number;
  color?: string;
  scale?: number;
  offset?: { x?: number; y?: number };
  style?: StyleProp<ViewStyle>;
}

export function SvgIcon({ name, size = 28, color = '#222', scale, offset, style }: SvgIconProps) {
  const paths = typeof name === 'string' ? SvgPath[name as SvgPathName] : name;
  return (
    <Svg width={size} height={size} style={style}>
      <G scale={scale ?? size * 0.001} x={offset?.x ?? 0} y={offset?.y ?? 0}>
        {paths.map((d) => (
          <Path key={d} d={d} fill={color} stroke={color} fillRule="evenodd" />
        ))}
      </G>
    </Svg>
  );
}
