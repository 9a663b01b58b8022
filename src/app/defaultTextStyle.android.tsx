/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import type { Text as TextType, TextProps, TextStyle } from 'react-native';

// Some vendors ship a system font that changes the app's text metrics; an empty
// family makes Android fall back to its default font.
export const defaultTextStyle: TextStyle = { fontFamily: '' };

let installed = false;

// React 19 ignores defaultProps on function components, so the text module's
// export is replaced by a wrapper; `react-native`'s `Text` getter reads it anew
// at each access, which reaches every text created after this runs.
export function installDefaultTextStyle(): void {
  if (installed) return;
  installed = true;
  const textModule = require('react-native/Libraries/Text/Text') as { default: typeof TextType };
  const Original = textModule.default;
  const Wrapped = React.forwardRef<React.ComponentRef<typeof TextType>, TextProps>((props, ref) => (
    <Original {...props} ref={ref} style={[defaultTextStyle, props.style]} />
  ));
  Wrapped.displayName = 'Text';
  textModule.default = Wrapped as unknown as typeof TextType;
}
