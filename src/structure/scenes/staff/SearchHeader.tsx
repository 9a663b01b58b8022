/*
 * Draws a header whose centre is a text field instead of a title, with a clear button inside it
 * and a cancel button that goes back. It keeps no state: the text comes in as `value`, and typing
 * and clearing both leave through `onChangeText`, so the calling screen owns the search.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { NavBarHeader, ReaderHeading } from '@/structure/components/Header';
import { goBack } from '@/structure/navigations/service';
import { ClearButton } from '@/structure/scenes/common';

interface SearchHeaderProps {
  /** The screen's heading for readers: the search stands where a title would. */
  title: string;
  /**
   * Has to be fed back from `onChangeText`, because the field is controlled and shows this text,
   * not what was typed.
   */
  value: string;
  /**
   * Receives the full text after an edit, and '' when the clear button is pressed, so one handler
   * serves both.
   */
  onChangeText: (text: string) => void;
}

/** The account-number search in place of a title, with "取消" to leave. */
export function SearchHeader({ title, value, onChangeText }: SearchHeaderProps) {
  // `keyboardType` picks the keypad but does not filter input. Pasted text such as '12ab' can
  // still arrive, so a caller that needs a number has to parse it.
  return (
    <>
      <ReaderHeading title={title} />
      <NavBarHeader
        hasGoBackButton={false}
        centerStyle={styles.center}
        centerComponent={
          <View style={styles.field}>
            <Iconfont name="fangdajing" size={font(15)} color={Theme.subTextColor} />
            <TextInput
              style={styles.input}
              value={value}
              onChangeText={onChangeText}
              placeholder="搜索用户账号"
              placeholderTextColor={Theme.subTextColor}
              keyboardType="numeric"
              autoFocus
              numberOfLines={1}
            />
            <ClearButton visible={value !== ''} onPress={() => onChangeText('')} />
          </View>
        }
        rightComponent={
          <TouchableOpacity style={styles.cancel} onPress={goBack}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, marginLeft: pixel(Theme.edgeDistance) },
  field: {
    flex: 1,
    height: pixel(34),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(10),
    borderRadius: pixel(17),
    backgroundColor: '#f0f0f0',
  },
  input: { flex: 1, marginHorizontal: pixel(6), paddingVertical: 0, fontSize: font(14), color: Theme.defaultTextColor },
  cancel: { paddingHorizontal: pixel(12), justifyContent: 'center', height: '100%' },
  cancelText: { fontSize: font(15), color: Theme.defaultTextColor },
});
