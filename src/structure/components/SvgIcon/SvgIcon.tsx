import React, { useEffect, useReducer } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { loadOnce } from '@/helper/loadOnce';
import { firstPaths } from './firstPaths';
import { icons, type SvgPathName } from './icons';

export interface SvgIconProps {
  /** A key of `SvgPath`, or the path strings themselves (1024-unit box). */
  name: SvgPathName | readonly string[];
  size?: number | null;
  color?: string | null;
  /** 0.001 × size by default: 1000 units fill the surface. */
  scale?: number | null;
  offset?: { x?: number; y?: number } | null;
  shadowColor?: string | null;
  shadowRadius?: number | null;
  ShadowOffsetX?: number | null;
  ShadowOffsetY?: number | null;
  __debugBG?: string | null;
  style?: StyleProp<ViewStyle>;
}

type Table = Readonly<Record<string, readonly string[]>>;

const NO_PATHS: readonly string[] = [];
// The first screen's icons come with the start-up script; the rest come at
// the first icon that needs them, which draws its empty surface until then.
const atOnce: Table = { ...firstPaths, ...icons };
let later: Table | undefined;
const loadLater = loadOnce(() =>
  import('./paths').then(({ paths }) => {
    later = paths;
  }),
);

/** The icon's paths; none while its table is still loading. */
function usePaths(name: SvgIconProps['name']): readonly string[] {
  const waits = typeof name === 'string' && !Object.hasOwn(atOnce, name) && !later;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!waits) return undefined;
    let mounted = true;
    // A table that cannot come leaves the surface empty; the next icon tries again.
    loadLater().then(
      () => mounted && redraw(),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [waits]);
  if (Array.isArray(name)) return name as readonly string[];
  if (waits) return NO_PATHS;
  return atOnce[name as string] ?? later?.[name as string] ?? NO_PATHS;
}

export function SvgIcon(props: SvgIconProps) {
  const paths = usePaths(props.name);
  const size = props.size ?? 28;
  const color = props.color ?? '#222';
  const scale = props.scale ?? size * 0.001;
  const x = props.offset?.x ?? 0;
  const y = props.offset?.y ?? 0;
  const shadowRadius = props.shadowRadius ?? 0;
  // Shapes of react-native-svg draw no shadow of their own, so the surface
  // carries it; iOS then follows the drawn shapes' outline.
  const shadow: ViewStyle | undefined =
    shadowRadius !== 0
      ? {
          shadowColor: props.shadowColor ?? 'transparent',
          shadowRadius,
          shadowOpacity: 1,
          shadowOffset: { width: props.ShadowOffsetX ?? 0, height: props.ShadowOffsetY ?? 0 },
        }
      : undefined;

  return (
    <Svg
      width={size}
      height={size}
      style={[
        { justifyContent: 'center', alignItems: 'center', backgroundColor: props.__debugBG ?? 'transparent' },
        shadow,
        props.style,
      ]}
    >
      <G>
        {paths.map((d, index) => (
          <Path
            key={String(index)}
            d={d}
            fill={color}
            stroke={color}
            fillRule="evenodd"
            scale={scale}
            x={x}
            y={y}
          />
        ))}
      </G>
    </Svg>
  );
}
