/*
 * Draws a bold title beside a short dark vertical bar; it keeps no state, takes only the text to
 * show, and brings its own margin of pixel(10) on all four sides.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';

/** The title row of the briefing's pages and widgets. */
export function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.bar} />
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', margin: pixel(10) },
  bar: { width: pixel(3), height: pixel(17), backgroundColor: '#333', marginRight: pixel(5) },
  text: { fontWeight: 'bold', fontSize: font(15), color: '#333', letterSpacing: 0.5 },
});
