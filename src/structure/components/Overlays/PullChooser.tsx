/*
 * Shows a list of tappable rows in an overlay, either as a centred box or as a panel pulled up
 * from the bottom with its own cancel row. Both forms share one row list and one module-level key:
 * show stores the key and hide spends it. A tapped row hides the chooser first and then runs its
 * own handler.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { ItemSeparator } from '@/structure/components/ItemSeparator';
import { Overlay } from '@/structure/components/OverlayLayer';
import { SafeText } from '@/structure/components/SafeText';

export interface PullChooserItem {
  title: string;
  onPress: () => void;
  id?: string | number | null;
}

/**
 * The string part accepts any mode while editors still suggest the two literals. Whatever isn't
 * 'pop' takes the slide branch.
 */
export type PullChooserMode = 'slide' | 'pop' | (string & {});

const bottomInset = Device.bottomInset ?? 0;

/**
 * Key of the latest overlay put up by show, or null after hide. It lives outside React because
 * show and hide are plain calls, not hooks.
 */
let shownKey: number | null = null;

const separator = () => <ItemSeparator height={pixel(1)} />;

/**
 * Scrolling is off, so the list takes the height of its rows. A row's key uses its id when that is
 * truthy and its index otherwise, so a numeric id of 0 also falls back to the index.
 */
function Rows({ items, activeOpacity }: { items: PullChooserItem[]; activeOpacity?: number }) {
  return (
    <FlatList
      data={items}
      scrollEnabled={false}
      bounces={false}
      contentContainerStyle={styles.list}
      keyExtractor={(item, index) => 'key_' + (item.id || index)}
      ItemSeparatorComponent={separator}
      renderItem={({ item }) => (
        <TouchableOpacity
          activeOpacity={activeOpacity}
          style={styles.row}
          onPress={() => {
            // Gone before the handler runs, so whatever it opens shows alone.
            PullChooser.hide();
            // The handler may call show again. Since hide has already cleared shownKey, the key
            // stored by that new show survives; in the opposite order, hide would close the new
            // chooser.
            item.onPress();
          }}
        >
          <SafeText style={styles.rowText}>{item.title}</SafeText>
        </TouchableOpacity>
      )}
    />
  );
}

export const PullChooser = {
  show(items: PullChooserItem[] = [], mode: PullChooserMode = 'slide'): void {
    // This form has no cancel row, so a caller that wants to close it from code uses hide.
    if (mode === 'pop') {
      shownKey = Overlay.show(
        <Overlay.PopView animated containerStyle={styles.transparent} style={styles.middle}>
          <View style={[styles.box, styles.popBox]}>
            <Rows items={items} />
          </View>
        </Overlay.PopView>,
      );
      return;
    }
    shownKey = Overlay.show(
      <Overlay.PullView animated containerStyle={styles.transparent}>
        <View style={[styles.box, styles.slideBox]}>
          <Rows items={items} activeOpacity={0.8} />
          <TouchableOpacity activeOpacity={0.8} style={styles.cancel} onPress={() => PullChooser.hide()}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        </View>
      </Overlay.PullView>,
    );
  },

  hide(): void {
    Overlay.hide(shownKey);
    shownKey = null;
  },
};

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  middle: { justifyContent: 'center', alignItems: 'stretch' },
  box: { marginBottom: bottomInset, overflow: 'hidden' },
  popBox: { padding: pixel(Theme.edgeDistance * 2) },
  slideBox: { padding: pixel(Theme.edgeDistance) },
  list: { backgroundColor: '#fff', borderRadius: pixel(6), overflow: 'hidden' },
  row: { height: pixel(50), justifyContent: 'center' },
  rowText: { color: Theme.defaultTextColor, fontSize: font(16), textAlign: 'center' },
  cancel: {
    height: pixel(46),
    marginTop: pixel(Theme.edgeDistance),
    backgroundColor: '#fff',
    borderRadius: pixel(6),
    justifyContent: 'center',
  },
  cancelText: { fontSize: font(16), color: Theme.confirm, textAlign: 'center' },
});
