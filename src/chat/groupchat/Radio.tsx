/*
 * Draws rows with a round check mark whose behaviour comes from the group around them. The group
 * puts its rules into a context; a row asks them about its own value while rendering and hands
 * that value back when pressed. No selection is stored here, it stays with whoever supplies the
 * rules.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { pixel } from '@/app/metrics';
import { groupImages } from '@/structure/assets/images';
import type { Person } from './groupRules';

interface RadioRules {
  onSelect?: (value: Person) => void;
  /**
   * The place in the selection, or a negative number for someone not picked.
   */
  checkPicked?: (value: Person) => number;
  disabledCheck?: (value: Person) => boolean;
}

/**
 * With the empty default, a Radio outside a group still renders, but is neither picked nor
 * pressable.
 */
const RadioContext = createContext<RadioRules>({});

export function RadioGroup({ onSelect, checkPicked, disabledCheck, style, children }: RadioRules & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // The value object is new on each render, so the rows below read the current rules again
  // whenever the group renders.
  return (
    <RadioContext.Provider value={{ onSelect, checkPicked, disabledCheck }}>
      <View style={[styles.group, style]}>{children}</View>
    </RadioContext.Provider>
  );
}

export function Radio({ value, size = 20, color = '#40C124', style, children }: {
  value: Person;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { onSelect, checkPicked, disabledCheck } = useContext(RadioContext);
  const disabled = disabledCheck?.(value) ?? false;
  // Disabled wins over picked, so such a row shows the grey mark and reports itself unchecked. A
  // missing rule counts as -1, not picked.
  const picked = !disabled && (checkPicked?.(value) ?? -1) >= 0;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={disabled || !onSelect}
      onPress={() => onSelect?.(value)}
      style={[styles.row, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: picked, disabled }}>
      <View style={[styles.mark, circle, picked ? { backgroundColor: color } : disabled ? styles.disabled : styles.empty]}>
        {picked || disabled ? <Image source={groupImages.ic_check} style={{ width: size * 0.7, height: size * 0.7 }} /> : null}
      </View>
      <View style={styles.content}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  group: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: { marginHorizontal: pixel(15), alignItems: 'center', justifyContent: 'center' },
  // The check of someone who cannot be picked stands on no coloured disc; grey keeps it legible on white.
  disabled: { backgroundColor: '#d8d8d8' },
  empty: { borderWidth: 1, borderColor: '#b2b2b2' },
  content: { flex: 1 },
});
