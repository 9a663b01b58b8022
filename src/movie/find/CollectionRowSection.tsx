/*
 * Lays out a title and a sideways scrolling row of collection cards. The caller supplies the list;
 * until it is an array, empty records go through the same path and come out as placeholders.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { CollectionRowCard, PADDING, type CollectionRecord } from './CollectionCards';

/**
 * None of these has an id, which is what makes each card draw its placeholder.
 */
const PLACEHOLDERS: CollectionRecord[] = [{}, {}, {}];

interface CollectionRowSectionProps {
  style?: StyleProp<ViewStyle>;
  /** Three placeholders until a list is there. */
  collections?: CollectionRecord[] | null;
  sectionName?: string;
}

/** A titled horizontal row of collections. */
export function CollectionRowSection({ style, collections, sectionName = '推荐合集' }: CollectionRowSectionProps) {
  // An empty array is still an array, so it gives the title with no cards under it; null or
  // undefined gives the placeholders.
  const cards = Array.isArray(collections) ? collections : PLACEHOLDERS;
  return (
    <View style={[styles.section, style]}>
      <Text style={styles.title}>{sectionName}</Text>
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {cards.map((collection, index) => (
          <View key={`${String(collection.id ?? '')}-${index}`} style={styles.cell}>
            <CollectionRowCard collection={collection} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row pads its left edge and each cell adds a margin on its right, so the gaps are equal and
 * the last card keeps a space after it.
 */
const styles = StyleSheet.create({
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE', paddingBottom: pixel(14) },
  title: { marginLeft: PADDING, fontWeight: 'bold', fontSize: font(17), color: '#202020' },
  row: { paddingLeft: PADDING, paddingTop: pixel(15) },
  cell: { marginRight: PADDING },
});
