import React, { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';

export interface KivRadioProps {
  initialState?: boolean;
  onChange: (value: boolean) => void;
  radioText?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  mode?: 'button' | 'switch' | (string & {});
}

// A two-state control that holds its own value after the first rendering.
export function KivRadio({ initialState, onChange, radioText, textStyle, style, mode }: KivRadioProps) {
  const [value, setValue] = useState(Boolean(initialState));

  // Reported once the new value is on screen; the first value is never reported.
  const reported = useRef(value);
  useEffect(() => {
    if (reported.current === value) return;
    reported.current = value;
    onChange(value);
  }, [value, onChange]);

  // Until the user touches it, the control follows its owner's later value
  // (a form that loads its saved state after the first rendering); that value
  // is the owner's own, so it is not reported back.
  const touched = useRef(false);
  useEffect(() => {
    if (touched.current) return;
    reported.current = Boolean(initialState);
    setValue(Boolean(initialState));
  }, [initialState]);

  const label = isValidElement(radioText) ? radioText : <Text style={[styles.label, textStyle]}>{radioText}</Text>;
  const toggle = () => {
    touched.current = true;
    setValue((current) => !current);
  };

  if (mode === 'switch') {
    return (
      <TouchableOpacity
        activeOpacity={1}
        onPress={toggle}
        style={[styles.switchRow, style]}
        accessibilityRole="switch"
        accessibilityState={{ checked: value }}
      >
        {label}
        <Image
          testID="kiv-radio-switch"
          source={{ uri: cdnUri(value ? 'bg.png' : 'bf.png') }}
          resizeMode="cover"
          style={styles.switch}
        />
      </TouchableOpacity>
    );
  }

  // It turns on and off by itself, unlike a radio of a group: a checkbox to a reader.
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={toggle}
      style={[styles.row, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
    >
      <Iconfont
        name={value ? 'radiobuttonchecked' : 'radiobuttonunchecked'}
        size={font(20)}
        color={value ? Theme.primaryColor : '#d4d4d4'}
        style={styles.icon}
      />
      {label}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: font(15), color: Theme.defaultTextColor },
  icon: { marginRight: pixel(8) },
  switch: { width: pixel(40), height: pixel(25) },
});
