import type { Circle } from 'react-native-svg';

// The arc moves ten times a second for as long as the feed plays: its one
// changing attribute is set on the drawn circle, as the JS animation driver
// would, without drawing the ring again.
export function drawArc(circle: Circle | null, strokeDashoffset: number): void {
  circle?.setNativeProps({ strokeDashoffset });
}
