import React, { type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';
import { KivTextInput } from '@/structure/components/KivTextInput';

export interface FieldBoxProps extends Omit<TextInputProps, 'style'> {
  value: string;
  onChangeText: (text: string) => void;
  /** Drawn in front of the input (a glyph and its divider). */
  leading?: ReactNode;
  /** Drawn after the input (the resend control); without it a clear button shows. */
  trailing?: ReactNode;
  clearable?: boolean;
  testID?: string;
}

/** A light grey box 44 high holding one single-line input. */
export function FieldBox({ value, onChangeText, leading, trailing, clearable = true, testID, ...input }: FieldBoxProps) {
  return (
    <View style={styles.box}>
      {leading}
      <KivTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        {...input}
      />
      {trailing ?? (clearable ? <ClearButton visible={value !== ''} onPress={() => onChangeText('')} /> : null)}
    </View>
  );
}

/** A small grey disc with a white cross; invisible and inert while its field is empty. */
export function ClearButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityLabel="清除"
      disabled={!visible}
      onPress={onPress}
      style={[styles.clear, !visible && styles.hidden]}
      hitSlop={8}
    >
      <Iconfont name="guanbi1" size={font(8)} color="#fff" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    height: pixel(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(12),
    marginTop: pixel(15),
    borderRadius: pixel(6),
    backgroundColor: '#F5F6F8',
  },
  input: { flex: 1, alignSelf: 'stretch', fontSize: font(15) },
  clear: {
    width: pixel(16),
    height: pixel(16),
    borderRadius: pixel(8),
    marginLeft: pixel(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#c7c7c7',
  },
  hidden: { opacity: 0 },
});
