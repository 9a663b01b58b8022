/*
 * Draws one pressable label whose colours and accessibility state follow `active`. It holds no
 * state: the parent decides what is selected and receives the press and the layout event.
 */
import React from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';

interface FilterOptionProps {
  label: string;
  active: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One pill of a filter row. */
export function FilterOption({ label, active, onPress, onLayout }: FilterOptionProps) {
  // onLayout belongs on the touchable, not on the text: x is relative to the parent, so the text
  // would report its offset inside the pill.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.pill, active && styles.active]}
      accessibilityState={{ selected: active }}
      role="button"
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: pixel(12), paddingVertical: pixel(4), borderRadius: pixel(14), marginRight: pixel(6) },
  active: { backgroundColor: Theme.primaryColor },
  label: { fontSize: font(13), color: '#000000' },
  activeLabel: { color: '#FFFFFF' },
});
