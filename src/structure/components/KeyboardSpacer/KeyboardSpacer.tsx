import React, { useEffect, useState } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardSpacerProps {
  /** The part of the keyboard that lies over the screen's bottom inset. */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
}

// Placed last, below a screen's inputs: it takes the keyboard's height while the
// keyboard is up, so the inputs above stay in sight. The web sends no keyboard
// events, so there it keeps no height.
export function KeyboardSpacer({ bottomInset = 0, style }: KeyboardSpacerProps) {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(Math.max(0, event.endCoordinates.height - bottomInset)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bottomInset]);

  return <View testID="keyboard-spacer" style={[{ height }, style]} />;
}
