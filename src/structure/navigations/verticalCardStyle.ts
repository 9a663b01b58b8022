import { CardStyleInterpolators } from '@react-navigation/stack';

// Android and every other platform: the new screen is revealed from the bottom edge.
export const verticalCardStyle = CardStyleInterpolators.forRevealFromBottomAndroid;
