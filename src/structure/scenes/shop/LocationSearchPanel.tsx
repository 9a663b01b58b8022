/*
 * Lets the user find a place by keyword and pick one from a list. The list starts with the places
 * held in the user store, and a successful search replaces them. The search button and the
 * keyboard's submit key share one search function, which skips blank text. A pressed row goes
 * straight to the parent's `onClick`; closing the sheet is left to the parent as well.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { searchAdress, type Poi } from '@/services/location';
import { userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { ContentPlaceholder } from '@/structure/components/Placeholder';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';
import { LocationItem } from './LocationItem';

interface LocationSearchPanelProps {
  onClose: () => void;
  onClick: (place: Poi) => void;
}

/**
 * Defined outside the panel so the list gets the same component on each render; an inline one
 * would be a new type each time and remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Half the screen height keeps the placeholder filling much of the sheet, which is itself two
 * thirds of the screen high.
 */
const Empty = () => (
  <ContentPlaceholder.NoContent
    style={{ minHeight: Device.height / 2 }}
    imageStyle={{ width: Device.width * 0.4, height: Device.width * 0.4 }}
  />
);

export function LocationSearchPanel({ onClose, onClick }: LocationSearchPanelProps) {
  const [text, setText] = useState('');
  // Read once per opening: the sheet starts from the places around the last fix.
  const [rows, setRows] = useState<Poi[] | undefined>(() => userStore.postion.pois as Poi[] | undefined);
  // Drives the button's disabled state and colour as well as the guard in `search`, so spaces
  // alone count as no text.
  const ready = text.trim() !== '';

  const search = () => {
    // A blank search would only list everything or nothing.
    if (!ready) return;
    // The stored city may be absent, in which case the search runs with an empty city.
    const city = typeof userStore.postion.city === 'string' ? userStore.postion.city : '';
    // A failed search leaves the current rows in place. A result of undefined is stored as it is
    // and falls back to an empty list when rendered, which brings up the placeholder. The text is
    // sent untrimmed.
    searchAdress(text, city).then(setRows, () => undefined);
  };

  return (
    <View style={styles.panel} testID="location-search-panel">
      <View style={styles.top}>
        <View style={styles.field}>
          <SvgIcon name={SvgPath.search} size={pixel(16)} color="#999" />
          <KivTextInput
            style={styles.input}
            placeholder="位置查找"
            value={text}
            onChangeText={setText}
            returnKeyType="search"
            onSubmitEditing={search}
            testID="location-search-input"
          />
        </View>
        <TouchableOpacity disabled={!ready} onPress={search} style={styles.searchButton} testID="location-search-button">
          <Text style={[styles.searchText, { color: ready ? Theme.primaryColor : '#999999' }]}>搜索</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityLabel="关闭" onPress={onClose} style={styles.close} testID="location-search-close">
          <Iconfont name="guanbi1" size={20} />
        </TouchableOpacity>
      </View>
      <FlatList
        data={rows ?? []}
        keyExtractor={(item, index) => `${String(item.id ?? item.name ?? '')}-${index}`}
        renderItem={({ item }) => <LocationItem location={item} onClick={onClick} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={Empty}
        contentContainerStyle={{ paddingBottom: Device.bottomInset ?? 0 }}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: (Device.height * 2) / 3,
    backgroundColor: '#fff',
    borderTopLeftRadius: pixel(12),
    borderTopRightRadius: pixel(12),
    overflow: 'hidden',
  },
  top: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: pixel(14) },
  field: {
    flex: 1,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 17,
    paddingHorizontal: pixel(10),
    backgroundColor: Theme.groundColour,
  },
  input: { flex: 1, marginLeft: pixel(6), height: 34 },
  searchButton: { paddingHorizontal: pixel(10), height: 44, justifyContent: 'center' },
  searchText: { fontSize: font(15) },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: '#f4f4f4', marginHorizontal: 14 },
});
