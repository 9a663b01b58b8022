import React, { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { font, pixel } from '@/app/metrics';

export interface BadgeProps {
  count?: number | string | null;
  maxCount?: number;
  style?: StyleProp<ViewStyle>;
  countStyle?: StyleProp<TextStyle>;
}

const SIZE = pixel(20);

/** The text of an unread count as the badge shows it, or null when it shows none. */
export function badgeText(count: BadgeProps['count'], maxCount = 99): string | null {
  const value = Number(count);
  if (!count || !(value > 0)) return null;
  return value > maxCount ? `${maxCount}+` : String(count);
}

/** The red pill of an unread count: nothing for none, a capped count otherwise. */
export class Badge extends Component<BadgeProps> {
  static defaultProps = { maxCount: 99 };

  render() {
    const { count, maxCount = 99, style, countStyle } = this.props;
    const text = badgeText(count, maxCount);
    if (text === null) return null;
    return (
      <View style={[styles.pill, style]} testID="badge">
        <Text style={[styles.count, countStyle]} numberOfLines={1} allowFontScaling={false}>
          {text}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    minWidth: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#FF4C4C',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: font(11) },
});
