/*
 * Draws the row under a list: nothing when hidden, a closing text when finished, otherwise a
 * loading text with a spinner. The checks run in that order, so `hidden` beats `finished`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';

export interface ListFooterProps {
  hidden?: boolean;
  finished?: boolean;
  text?: string;
}

export function ListFooter({ hidden, finished, text }: ListFooterProps) {
  if (hidden) return null;
  // `||` instead of a default value, so an empty `text` gets the standard wording too.
  if (finished) {
    return (
      <View style={styles.row}>
        <Text style={styles.text}>{text || '没有更多了哦'}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={styles.text}>加载中</Text>
      <ActivityIndicator size="small" color={Theme.secondaryColor} />
    </View>
  );
}

/**
 * The same function under a second name, so both behave alike.
 */
export const Footer = ListFooter;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: pixel(Theme.edgeDistance),
  },
  text: { fontSize: font(13), color: Theme.subTextColor, marginHorizontal: pixel(10) },
});
