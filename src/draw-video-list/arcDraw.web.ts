import type { Circle } from 'react-native-svg';

type WebCircle = { elementRef?: { current: Element | null } };

// The arc moves ten times a second for as long as the feed plays: its one
// changing attribute is set on the drawn circle, without drawing the ring
// again. The shape's own `setNativeProps` would write every attribute anew.
export function drawArc(circle: Circle | null, strokeDashoffset: number): void {
  (circle as unknown as WebCircle | null)?.elementRef?.current?.setAttribute('stroke-dashoffset', String(strokeDashoffset));
}
