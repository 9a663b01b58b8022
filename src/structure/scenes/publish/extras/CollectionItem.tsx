/*
 * Draws one collection as a pressable row with an optional button nested inside it. Pressing the
 * row closes whatever holds it, if onClose is given, and then navigates to the collection;
 * pressing the button hands the record to onClick and does neither. The row itself keeps no state.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import type { Navigator } from '@/structure/navigations/service';

export interface CollectionRecord {
  id: number;
  name?: string | null;
  logo?: string | null;
  count_posts?: number | null;
  /**
   * Lets further fields of the query's answer travel with the record, since the whole record goes
   * to the next page and to onClick.
   */
  [field: string]: unknown;
}

export interface CollectionItemProps {
  collection: CollectionRecord;
  navigation: Navigator;
  /**
   * The button is drawn when both this and a non-empty btnName are given; with one of them missing
   * the row can just be opened.
   */
  onClick?: (collection: CollectionRecord) => void;
  onClose?: () => void;
  btnName?: string;
  style?: StyleProp<ViewStyle>;
}

/** A collection row; its button, when it has one, chooses the collection, the rest of it opens the collection. */
export function CollectionItem({ collection, navigation, onClick, onClose, btnName, style }: CollectionItemProps) {
  const open = () => {
    // Closing comes first so that a sheet holding the row is dismissed before the new page opens;
    // a row outside a sheet leaves onClose out.
    onClose?.();
    navigation.navigate('Collection', { collection });
  };
  // The inner button takes its own press, so choosing a collection does not also run open. A null
  // count_posts reads as 0, giving "共0个作品".
  return (
    <TouchableOpacity style={[styles.row, style]} onPress={open} testID="collection-item">
      <Image source={{ uri: collection.logo ?? '' }} style={styles.logo} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {collection.name ?? ''}
        </Text>
        <Text style={styles.count}>{`共${collection.count_posts ?? 0}个作品`}</Text>
      </View>
      {btnName && onClick ? (
        <TouchableOpacity style={styles.button} onPress={() => onClick(collection)} testID="collection-item-button">
          <Text style={styles.buttonText}>{btnName}</Text>
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(12) },
  logo: { width: 70, height: 70, borderRadius: 4, backgroundColor: '#f0f0f0' },
  texts: { flex: 1, marginHorizontal: pixel(10) },
  name: { fontSize: font(15), color: Theme.defaultTextColor },
  count: { marginTop: pixel(6), fontSize: font(12), color: Theme.slateGray1 },
  button: { width: 66, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.primaryColor },
  buttonText: { fontSize: font(13), fontWeight: 'bold', color: '#fff' },
});
