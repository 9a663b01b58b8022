/*
 * Provides a list with an edit mode, plus the row, checkbox and bar that go with it. ManagedList
 * holds the mode and the selected ids and passes both to each row through renderRow; rows and
 * checkboxes hand back a whole new selection instead of keeping one. Deleting goes from the bar to
 * an OptionSheet, and a confirmed choice calls remove for each selected id after a delay.
 */
import React, { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ContentStatus } from '@/structure/components/ListStatus';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { OptionSheet } from './OptionSheet';

/**
 * Longer than the 520 ms the option sheet takes to close. Both clocks start with the same tap, so
 * the sheet is gone about 80 ms before the rows are removed.
 */
const DELETE_DELAY = 600;

/**
 * What ManagedList gives renderRow for each item. Spread it into the row component and pass it on
 * whole to ManagedRow, which reads the mode and the selection from it.
 */
export interface RowProps<T> {
  item: T;
  index: number;
  isEditingMode: boolean;
  choosedItems: string[];
  /**
   * Replaces the whole selection, so callers must pass the complete new list, not just the id that
   * changed.
   */
  changeChoosedItems: (items: string[]) => void;
}

interface ManagedListProps<T> {
  items: T[];
  /** What the selection holds for an item. */
  idOf: (item: T) => string;
  /**
   * Serves only as the FlatList key. It may differ from idOf, whose value is what ends up in
   * remove.
   */
  keyOf: (item: T, index: number) => string;
  /**
   * Called once per selected id, in the order the ids were ticked.
   */
  remove: (id: string) => void;
  renderRow: (props: RowProps<T>) => ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Takes `id` out of the selection or appends it. */
export const toggled = (items: string[], id: string) => (items.includes(id) ? items.filter((entry) => entry !== id) : [...items, id]);

export function SelectionCheckbox({ id, choosedItems, changeChoosedItems, style }: { id: string; choosedItems: string[]; changeChoosedItems: (items: string[]) => void; style?: StyleProp<ViewStyle> }) {
  // The tick is derived from the selection on each render, so a box follows "select all" and taps
  // on its row without state of its own.
  const ticked = choosedItems.includes(id);
  return (
    <Pressable
      accessibilityLabel="选择"
      style={[styles.checkbox, style]}
      onPress={() => changeChoosedItems(toggled(choosedItems, id))}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      testID="selection-checkbox"
    >
      <SvgIcon name={ticked ? 'select_fill' : 'select'} color={ticked ? '#00B9FE' : '#aaa'} size={28} />
    </Pressable>
  );
}

/** The edit bar; its "全选" flag is its own and starts off each time the bar is drawn anew. */
export function SelectionBar({ onSelectedAll, onDeleteClicked }: { onSelectedAll: (all: boolean) => void; onDeleteClicked: () => void }) {
  const [all, setAll] = useState(false);
  const insets = useSafeAreaInsets();
  // The mark and the selection both get the same negated value. The mark does not follow single
  // ticks: after unticking one row it stays on, and the next tap clears the selection instead of
  // completing it.
  const flip = () => {
    setAll(!all);
    onSelectedAll(!all);
  };
  const colour = all ? '#00B9FE' : '#8B9094';
  return (
    <View style={[styles.selectionBar, { bottom: insets.bottom }]}>
      <Pressable style={styles.selectAll} onPress={flip} accessibilityRole="checkbox" accessibilityState={{ checked: all }} testID="select-all">
        <View style={[styles.ring, { borderColor: colour }]}>{all ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}</View>
        <Text style={styles.selectAllText}>全选</Text>
      </Pressable>
      <Pressable style={styles.deleteButton} onPress={onDeleteClicked} accessibilityRole="button">
        <Text style={styles.deleteText}>删除</Text>
      </Pressable>
    </View>
  );
}

/** A list with a manage mode: rows are ticked, "全选" and "删除" act on them, a confirmed deletion runs 600 ms later. */
export function ManagedList<T>({ items, idOf, keyOf, remove, renderRow, contentStyle, testID }: ManagedListProps<T>) {
  const [isEditingMode, setEditingMode] = useState(false);
  // Order matters here: ids are appended as they are ticked, and deletion walks the list in that
  // order.
  const [choosedItems, setChoosedItems] = useState<string[]>([]);
  const [confirming, setConfirming] = useState(false);

  const switchMode = () => {
    // Leaving edit mode drops the ticks, so the next entry starts with nothing selected.
    if (isEditingMode) setChoosedItems([]);
    setEditingMode(!isEditingMode);
  };

  const confirm = () => {
    // The ids are fixed at the moment of confirming; ticks changed during the delay do not alter
    // what is deleted.
    const selection = choosedItems;
    // Not cancelled when the screen closes: what was confirmed is deleted.
    setTimeout(() => {
      // With an empty selection the loop does nothing, yet edit mode still ends.
      selection.forEach((id) => remove(id));
      setChoosedItems([]);
      setEditingMode(false);
    }, DELETE_DELAY);
  };

  // The renderItem arrow is new on each render, which makes FlatList redraw its rows when only the
  // mode or the selection has changed. A memoised one would need extraData for that. "Select all"
  // takes the ids of the items present at the tap, so items added later are not ticked.
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.manageRow}>
        <Pressable style={styles.manageButton} onPress={switchMode} accessibilityRole="button">
          <Text style={styles.manageText}>{isEditingMode ? '完成' : '管理'}</Text>
        </Pressable>
      </View>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        contentContainerStyle={contentStyle}
        renderItem={({ item, index }) => <>{renderRow({ item, index, isEditingMode, choosedItems, changeChoosedItems: setChoosedItems })}</>}
        ListEmptyComponent={<ContentStatus status="empty" />}
      />
      {isEditingMode ? (
        <SelectionBar onSelectedAll={(all) => setChoosedItems(all ? items.map(idOf) : [])} onDeleteClicked={() => setConfirming(true)} />
      ) : null}
      {confirming ? <OptionSheet options={['确定删除']} optionChoosedCallback={confirm} hide={() => setConfirming(false)} /> : null}
    </View>
  );
}

/** A row of a managed list: its checkbox in edit mode, and a tap that ticks in edit mode or opens otherwise. */
export function ManagedRow<T>({
  row,
  id,
  onOpen,
  checkboxStyle,
  style,
  children,
}: {
  row: RowProps<T>;
  id: string;
  onOpen: () => void;
  checkboxStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // In edit mode a tap never opens the item: with ['3'] selected, tapping row '5' gives ['3',
  // '5'], and tapping it again gives ['3'].
  const press = () => (row.isEditingMode ? row.changeChoosedItems(toggled(row.choosedItems, id)) : onOpen());
  return (
    <Pressable style={[styles.row, style]} onPress={press}>
      {row.isEditingMode ? <SelectionCheckbox id={id} choosedItems={row.choosedItems} changeChoosedItems={row.changeChoosedItems} style={checkboxStyle} /> : null}
      {children}
    </Pressable>
  );
}

/**
 * The selection bar floats over the bottom 50 points of the list, so callers need matching bottom
 * padding in contentStyle to keep the last row reachable; the downloaded films pass exactly 50.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  manageRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 14, paddingTop: 10 },
  manageButton: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 20, backgroundColor: '#F1F4F4' },
  manageText: { fontSize: 13, color: '#8B9094' },
  row: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 40, alignItems: 'center', justifyContent: 'center' },
  selectionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: '#FFF',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 17, height: 17, borderRadius: 8.5 },
  selectAllText: { marginLeft: 8, fontSize: 15, color: '#333' },
  deleteButton: { paddingHorizontal: 22, paddingVertical: 7, borderRadius: 20, backgroundColor: '#F1F4F4' },
  deleteText: { fontSize: 14, color: '#D60015' },
});
