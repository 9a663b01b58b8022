import type { Circle } from 'react-native-svg';

type WebCircle = { setNativeProps(props: { style: { strokeDashoffset: number } }): void };

// The arc moves ten times a second for as long as the feed plays: its one
// changing attribute is set on the drawn circle (the web shape takes the
// props under `style`), without drawing the ring again.
export function drawArc(circle: Circle | null, strokeDashoffset: number): void {
  (circle as unknown as WebCircle | null)?.setNativeProps({ style: { strokeDashoffset } });
}
