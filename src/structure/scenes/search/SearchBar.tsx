/*
 * Draws a controlled search bar: it keeps no text of its own but shows the value it is given and
 * reports edits through callbacks. A search can start from the button or from the keyboard's
 * search key, and one flag from the parent governs both. The parent must store what onChangeText
 * reports, or the field falls back to the old value.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { cdnUri } from '@/app/screen';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { FocusAwareStatusBar } from '@/structure/components/Header';
import { KivTextInput } from '@/structure/components/KivTextInput';

export interface SearchBarProps {
  value: string;
  placeholder: string;
  /**
   * Blocks both ways of submitting and also picks the colour of the button's text.
   */
  submitEnabled: boolean;
  onBack: () => void;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * The clear button is drawn for an empty field too, so this can be called with nothing to clear.
   */
  onClear: () => void;
  onSubmit: () => void;
}

/** Back, the field with its clear button, and "搜索". */
export function SearchBar({ value, placeholder, submitEnabled, onBack, onChangeText, onFocus, onClear, onSubmit }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <TouchableOpacity style={styles.back} onPress={onBack} aria-label="返回" testID="search-back">
        <Iconfont name="zuojiantou" size={font(22)} color={Theme.defaultTextColor} />
      </TouchableOpacity>
      <View style={styles.box}>
        <Image source={{ uri: cdnUri('ic_search_g.png') }} style={styles.icon} />
        <KivTextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          // The hint may be empty while the suggestions load.
          accessibilityLabel={placeholder || '搜索'}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onSubmitEditing={() => {
            // The button's disabled prop has no effect on the keyboard's key, so the flag is
            // tested again here; without it that key would submit blank text.
            if (submitEnabled) onSubmit();
          }}
          returnKeyType="search"
          testID="search-input"
        />
        <TouchableOpacity style={styles.clear} onPress={onClear} aria-label="清除" testID="search-clear">
          <Iconfont name="guanbi1" size={font(8)} color="#fff" />
        </TouchableOpacity>
      </View>
      <TouchableOpacity style={styles.submit} disabled={!submitEnabled} onPress={onSubmit} testID="search-submit">
        <Text style={[styles.submitText, { color: submitEnabled ? Theme.primaryColor : '#b2b2b2' }]}>搜索</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar's height includes its top padding, so the status bar's height is added to both. With 24
 * for the status bar and 44 for the navigation bar, the height is 68 and 44 stay for the row. A
 * missing statusBarHeight counts as 0.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Device.statusBarHeight ?? 0,
    height: (Device.statusBarHeight ?? 0) + Device.navBarHeight,
    backgroundColor: '#fff',
  },
  back: { width: pixel(40), height: Device.navBarHeight, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    height: pixel(32),
    borderRadius: pixel(16),
    backgroundColor: '#f4f4f4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(10),
  },
  icon: { width: pixel(14), height: pixel(14), marginRight: pixel(6) },
  input: { flex: 1, height: pixel(32) },
  clear: {
    width: pixel(14),
    height: pixel(14),
    borderRadius: pixel(7),
    backgroundColor: '#c4c4c4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { paddingHorizontal: pixel(14), height: Device.navBarHeight, justifyContent: 'center' },
  submitText: { fontSize: font(15) },
});
