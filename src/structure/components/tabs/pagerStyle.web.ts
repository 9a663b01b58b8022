import type { ViewStyle } from 'react-native';

// The pages follow the finger by script. Left to pan sideways itself, the
// browser would take the swipe for a scroll and hand its last moves over late,
// into the next swipe, which then turned the wrong way or not at all.
export const pagerStyle = { touchAction: 'pan-y' } as ViewStyle;
