/*
 * Puts a search input in one row behind either the caller's leading element or a search icon; text
 * and key handling stay with the caller.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';

/** The search box of the member screens, with what stands before the input. */
export function SearchRow({ leading, ...input }: TextInputProps & { leading?: ReactNode }) {
  // The input props are spread last, so a caller can override the placeholder, the length limit
  // and the style. The icon appears only for a null or undefined leading.
  return (
    <View style={styles.row}>
      {leading ?? <Image source={{ uri: cdnUri('ic_search_g.png') }} style={styles.icon} tintColor="#999" />}
      <TextInput style={styles.input} placeholder="搜索" maxLength={100} numberOfLines={1} {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: pixel(15), paddingVertical: pixel(10) },
  icon: { width: 16, height: 16 },
  input: { flex: 1, marginLeft: pixel(8), fontSize: font(15), paddingVertical: 0, color: '#212121' },
});
