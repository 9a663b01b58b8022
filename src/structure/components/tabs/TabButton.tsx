import React from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';

export interface TabButtonProps {
  label: string;
  current: boolean;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** One tab of a bar: its label centred in a pressable area that says whether it is the current one. */
export function TabButton({ label, current, onPress, onLayout, style, labelStyle }: TabButtonProps) {
  return (
    <TouchableOpacity style={[styles.tab, style]} onLayout={onLayout} onPress={onPress} role="tab" aria-selected={current}>
      <Text style={labelStyle}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center' },
});
