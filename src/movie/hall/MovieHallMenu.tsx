/*
 * Draws a sideways-scrolling strip of round-cornered tiles from a fixed table, where each entry
 * carries its own press action. The actions call navigate directly, so the component needs no
 * props and holds no state. Sign-in is looked up when a tile is pressed rather than when the strip
 * is drawn, so the strip need not re-render on sign-in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { navigate } from '@/structure/navigations/service';

interface Entry {
  label: string;
  /**
   * Plain string that is cast where SvgIcon is drawn, so the compiler does not check the name.
   */
  icon: string;
  open: () => void;
}

/**
 * Labels double as React keys and must stay unique; icons may repeat, as the first two entries do.
 */
export const MENU: readonly Entry[] = [
  { label: '记录', icon: 'history', open: () => (userStore.login ? navigate('MovieHistories') : navigate('Login')) },
  { label: '本地缓存', icon: 'history', open: () => navigate('DownloadPage') },
  { label: '全部', icon: 'category', open: () => navigate('MovieCategories') },
  { label: '美剧', icon: 'tv', open: () => navigate('CategoriesTab', { category: 'MEI' }) },
  { label: '港剧', icon: 'HongKong', open: () => navigate('CategoriesTab', { category: 'GANG' }) },
  { label: '日剧', icon: 'flower', open: () => navigate('CategoriesTab', { category: 'RI' }) },
  { label: '韩剧', icon: 'star', open: () => navigate('CategoriesTab', { category: 'HAN' }) },
];

/**
 * Worked out once at module load. If pixel() left numbers unchanged on a 375-wide screen, a tile
 * would be (375 - 80) / 5 = 59 wide; the left padding, five tiles and their margins take 14 + 295
 * + 50 = 359, leaving 16 for the edge of a sixth.
 */
const TILE = (Device.width - pixel(80)) / 5;

/** The row of entries into the catalogue screens, a little over five to the screen. */
export function MovieHallMenu() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {MENU.map((entry) => (
        <TouchableOpacity key={entry.label} onPress={entry.open} style={styles.entry}>
          <View style={styles.tile}>
            <SvgIcon name={entry.icon as 'history'} size={TILE * 0.4} color="#FF8C7D" />
          </View>
          <Text style={styles.label}>{entry.label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: pixel(14), paddingVertical: pixel(15) },
  entry: { marginRight: pixel(10), alignItems: 'center' },
  tile: {
    width: TILE,
    height: TILE * 0.7,
    borderRadius: TILE,
    backgroundColor: '#FFF1EF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: pixel(6), fontSize: font(12), color: '#909090' },
});
