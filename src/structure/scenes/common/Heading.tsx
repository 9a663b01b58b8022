/*
 * Draws a form's title with an optional note below it; the title also takes the shared heading
 * props from the Header component.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { SCREEN_HEADING } from '@/structure/components/Header';

/** A form screen's large bold title and the grey line under it. */
export function Heading({ title, children }: { title: string; children?: ReactNode }) {
  // Only an undefined note is left out. An empty string or null still draws the note's text
  // element, with its top margin.
  return (
    <View style={styles.heading}>
      <Text {...SCREEN_HEADING} style={styles.title}>
        {title}
      </Text>
      {children === undefined ? null : <Text style={styles.note}>{children}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: pixel(30), marginBottom: pixel(15) },
  title: { fontSize: font(24), fontWeight: 'bold', color: Theme.defaultTextColor },
  note: { marginTop: pixel(10), fontSize: font(13), lineHeight: font(18), color: Theme.subTextColor },
});
