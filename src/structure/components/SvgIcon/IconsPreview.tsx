/*
 * Draws a scrolling grid in which every entry of the icon table appears in black at size 25 above
 * its name. The list starts empty and one animation-frame callback after mounting fills it from
 * the table, so the first render holds only the bare page.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sh } from '@/app/screen';
import { SvgIcon } from './SvgIcon';
import { SvgPath } from './table';

interface PreviewItem {
  title: string;
  icon: readonly string[];
}

/**
 * Widened to plain string keys, since names serve here only as captions and list keys. Each icon
 * is handed over as its path array, so `SvgIcon` looks nothing up and has no load to wait for.
 */
const Icons: Readonly<Record<string, readonly string[]>> = SvgPath;

// A catalogue of every icon with its name, for checking drawings by eye.
export function IconsPreview() {
  const [items, setItems] = useState<PreviewItem[]>([]);

  useEffect(() => {
    // Filled after the first frame, so the page opens before drawing every path.
    const frame = requestAnimationFrame(() =>
      setItems(Object.entries(Icons).map(([title, icon]) => ({ title, icon }))),
    );
    // Leaving before the frame fires cancels the fill, so no state is set after unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.grid}>
            {items.map((item) => (
              <View key={item.title} style={styles.item}>
                <SvgIcon name={item.icon} size={25} color="#000" />
                <Text>{item.title}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: sh * 0.05, paddingBottom: sh * 0.05 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { alignItems: 'center', marginHorizontal: 12, marginVertical: 10 },
});
