import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { LiveAnimation } from './LiveAnimation';

export interface SelectorButtonProps {
  style?: StyleProp<ViewStyle>;
  active?: boolean;
  content?: ReactNode;
  onPress?: () => void;
}

const SIZE = (Device.width - 66) / 6;

/** A square option: the level bars while it is the active one, its text otherwise. */
export function SelectorButton({ style, active, content, onPress }: SelectorButtonProps) {
  const empty = content === undefined || content === null || content === '';
  // The bars hide the text of the active one: a reader still hears it.
  const label = typeof content === 'string' || typeof content === 'number' ? String(content) : undefined;
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ selected: Boolean(active) }}
      testID="selector-button"
    >
      {active ? <LiveAnimation style={styles.bars} /> : empty ? null : <Text style={styles.text}>{content}</Text>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // A minimum width only: a long text widens the button, its height stays.
  button: {
    minWidth: SIZE,
    height: SIZE,
    paddingHorizontal: 8,
    borderRadius: 5,
    backgroundColor: '#F2F5F9',
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { height: 18 },
  text: { fontSize: 12, lineHeight: 14, color: '#202020' },
});
