/*
 * On iOS, this replaces the default file's reveal-from-bottom style.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';

export const verticalCardStyle = CardStyleInterpolators.forVerticalIOS;
