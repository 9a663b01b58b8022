/*
 * Draws a touchable row of an optional icon and a name, coloured from one theme value. `render`
 * picks the ink, flattens the style layers into one object and hands `handler` to the touchable
 * unchanged.
 */
import React, { Component, type ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Theme } from '@/app/theme';
import { Iconfont, type IconfontName } from '@/structure/assets/icons';

export interface ButtonProps {
  name?: string;
  handler?: () => void;
  theme?: string;
  outline?: boolean;
  fontSize?: number;
  icon?: ReactElement;
  iconName?: IconfontName;
  iconSize?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

// The older button: presses run at once. Without a theme it takes the
// palette's primary colour, as `KivButton` does.
export class Button extends Component<ButtonProps> {
  static defaultProps = { theme: Theme.primaryColor, outline: false, fontSize: 16, disabled: false };

  render() {
    const { name, handler, theme, outline, fontSize, icon, iconName, iconSize, disabled, style } = this.props;
    // Outlined, nothing is filled behind the text, so the theme itself becomes the ink.
    const ink = outline ? theme : '#fff';
    // Later entries win: `style` can replace the border, fill or radius, but the disabled opacity
    // comes after it and holds.
    const flattened = StyleSheet.flatten([
      styles.button,
      { borderColor: theme },
      !outline && { backgroundColor: theme },
      style,
      disabled && { opacity: 0.5 },
    ]);
    // An `icon` element wins over `iconName`; without `iconSize` the glyph takes the font size, 16
    // by default.
    return (
      <TouchableOpacity style={flattened} onPress={handler} disabled={disabled}>
        {icon ?? (iconName ? <Iconfont name={iconName} size={iconSize ?? fontSize} color={ink} /> : null)}
        <Text style={{ fontSize, color: ink }}>{name}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderRadius: 4,
    borderWidth: 1,
  },
});
