import React, { memo, useEffect, useRef } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import type { Motion, MovingViewProps } from './types';

export type { Motion, MovingViewProps } from './types';

type Readable = { __getValue(): number };
const read = (value: Motion[keyof Motion]) => (value as unknown as Readable | undefined)?.__getValue();

function movingStyle(motion: Motion) {
  const y = read(motion.translateY);
  const scale = read(motion.scale);
  return {
    opacity: read(motion.opacity),
    // As the view's style would put it: the shift, then the scale.
    transform: [...(y !== undefined ? [{ translateY: y }] : []), ...(scale !== undefined ? [{ scale }] : [])],
  };
}

const cssOf = (transform: ReturnType<typeof movingStyle>['transform']) =>
  transform.map((part) => ('translateY' in part ? `translateY(${part.translateY}px)` : `scale(${part.scale})`)).join(' ');

// On the web every step of an Animated value draws its component again
// through React, sixty times a second while the ring bounces or its reward
// floats: the moving style is written to the element itself.
export const MovingView = memo(function MovingView({ drivers, motion, style, text, testID, children }: MovingViewProps) {
  const node = useRef<View | Text | null>(null);
  const latest = useRef(motion);
  useEffect(() => {
    latest.current = motion;
  });
  useEffect(() => {
    const move = () => {
      const element = node.current as unknown as HTMLElement | null;
      if (!element) return;
      const { opacity, transform } = movingStyle(latest.current);
      if (opacity !== undefined) element.style.opacity = String(opacity);
      element.style.transform = cssOf(transform);
    };
    const listening = drivers.map((driver) => [driver, driver.addListener(move)] as const);
    return () => listening.forEach(([driver, id]) => driver.removeListener(id));
  }, [drivers]);
  const { opacity, transform } = movingStyle(motion);
  const now = { ...(opacity !== undefined ? { opacity } : null), transform } as unknown as TextStyle;
  if (text !== undefined) {
    return (
      <Text ref={node as React.Ref<Text>} style={[style, now]} testID={testID}>
        {text}
      </Text>
    );
  }
  return (
    <View ref={node as React.Ref<View>} style={[style, now]} testID={testID}>
      {children}
    </View>
  );
});
