/*
 * Draws a horizontally scrolling row of options for each entry of FILTER_ROWS. The selection is
 * not kept here: each row's chosen index comes in through `filters`, and a tap travels from the
 * option through its row to `onChange`, so the highlight moves once the owner passes new filters
 * back. A row does keep the measured positions of its options, in order to scroll a tapped one to
 * the left edge.
 */
import React, { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pixel } from '@/app/metrics';
import { SPACE } from '@/movie/cards';
import { FilterOption } from './FilterOption';
import { FILTER_ROWS, type FilterRowSpec, type FilterState } from './filters';

interface FilterRowProps {
  row: FilterRowSpec;
  index: number;
  onSelect: (row: FilterRowSpec, index: number) => void;
}

// Memoised on its own selection: a page arriving in the list below does not redraw it.
const FilterRow = memo(function FilterRow({ row, index, onSelect }: FilterRowProps) {
  const scroller = useRef<ScrollView>(null);
  // Left edge of each option by its position, filled in by onLayout. It is a ref because a new
  // measurement needs no redraw.
  const offsets = useRef<number[]>([]);
  const tap = (position: number) => {
    onSelect(row, position);
    scroller.current?.scrollTo({ x: offsets.current[position] ?? 0, y: 0, animated: true });
  };
  return (
    <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID={`filter-row-${row.id}`}>
      {row.filterOptions.map((label, position) => (
        <FilterOption
          key={label}
          label={label}
          active={position === index}
          onPress={() => tap(position)}
          onLayout={(event) => {
            offsets.current[position] = event.nativeEvent.layout.x;
          }}
        />
      ))}
    </ScrollView>
  );
});

interface CategoryFilterMenuProps {
  filters: FilterState;
  onChange: (row: FilterRowSpec, index: number) => void;
}

/** The four filter rows over the catalogue grid. */
export const CategoryFilterMenu = memo(function CategoryFilterMenu({ filters, onChange }: CategoryFilterMenuProps) {
  // One function shared by the rows and stable as long as `onChange` is; a fresh one per render
  // would defeat the memo on FilterRow.
  const onSelect = useCallback((row: FilterRowSpec, index: number) => onChange(row, index), [onChange]);
  return (
    <View style={styles.menu}>
      {FILTER_ROWS.map((row) => (
        <FilterRow key={row.id} row={row} index={filters[row.id].index} onSelect={onSelect} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { paddingTop: SPACE, paddingRight: SPACE, paddingBottom: pixel(6) },
  row: { marginBottom: pixel(10) },
});
