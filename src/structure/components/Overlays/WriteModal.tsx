/*
 * Asks for one short line of text in a KivModal with a confirm and a cancel action. The input
 * keeps its own text: value only seeds it, and edits go out through changeVaule. The confirm
 * action carries no text, so the parent has to hold the latest edit and use it in submit.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { SafeText } from '@/structure/components/SafeText';
import { KivModal } from './KivModal';

export interface WriteModalProps {
  modalName?: string;
  visible?: boolean;
  /**
   * Turned into a string for the input, so 0 shows as "0"; undefined and null leave the input
   * without a default.
   */
  value?: string | number;
  /**
   * Called by the cancel action and also handed to KivModal. The parent owns visible and changes
   * it in response.
   */
  handleVisible?: () => void;
  changeVaule?: (text: string) => void;
  /**
   * Runs on confirm alone; nothing here closes the dialog afterwards, so that is left to the
   * parent.
   */
  submit?: () => void;
  placeholder?: string;
}

export function WriteModal({ modalName, visible, value, handleVisible, changeVaule, submit, placeholder }: WriteModalProps) {
  return (
    <KivModal
      visible={visible}
      handleVisible={handleVisible}
      header={<SafeText style={styles.title}>{modalName}</SafeText>}
    >
      <TextInput
        autoFocus
        underlineColorAndroid="transparent"
        placeholder={placeholder}
        maxLength={18}
        defaultValue={value === undefined || value === null ? undefined : String(value)}
        onChangeText={changeVaule}
        style={styles.input}
      />
      <View style={styles.footer} testID="write-modal-footer">
        <SafeText accessibilityRole="button" style={[styles.action, styles.confirm]} onPress={submit}>
          确定
        </SafeText>
        <SafeText accessibilityRole="button" style={[styles.action, styles.cancel]} onPress={handleVisible}>
          取消
        </SafeText>
      </View>
    </KivModal>
  );
}

/**
 * The reversed footer row puts the confirm action rightmost although it comes first, and its left
 * margin becomes the gap between the two actions.
 */
const styles = StyleSheet.create({
  title: { fontSize: font(19), fontWeight: '500', color: Theme.defaultTextColor },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Theme.subTextColor,
    fontSize: font(15),
    color: Theme.defaultTextColor,
    padding: 0,
    paddingBottom: 5,
  },
  footer: { marginTop: 20, flexDirection: 'row-reverse' },
  action: { fontSize: font(14), fontWeight: '500', padding: 10 },
  confirm: { marginLeft: 20, color: Theme.secondaryColor },
  cancel: { color: Theme.subTextColor },
});
