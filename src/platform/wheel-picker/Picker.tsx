/*
 * Draws a bottom panel of wheels from state held at module level, outside the component. `init`
 * stores the options and a selection, `show` puts a `Panel` on the overlay host, and later changes
 * redraw it through a set of listeners. The wheels' columns and indexes are not stored: `current`
 * lays them out from the selection at every read, which is how later wheels of a cascade follow
 * earlier ones. `init` has to come before `show`, which does nothing without options.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { OverlayHost } from '@/structure/components/overlay';
import { Wheel } from './Wheel';
import { layoutWheels, valuesAt, type WheelData, type WheelValue } from './wheels';

/** Red, green, blue (0 to 255) and alpha (0 to 1). */
export type PickerColour = [number, number, number, number];

/**
 * Both lists run in wheel order, one entry per wheel, and describe the same rows: with 一, 二, 三 on
 * one wheel, its last row arrives as ['三'] and [2].
 */
export type PickerCallback = (values: WheelValue[], indexes: number[]) => void;

export interface PickerOptions {
  pickerData: WheelData;
  selectedValue?: WheelValue[];
  pickerTitleText?: string;
  pickerConfirmBtnText?: string;
  pickerCancelBtnText?: string;
  pickerConfirmBtnColor?: PickerColour;
  pickerCancelBtnColor?: PickerColour;
  pickerTitleColor?: PickerColour;
  pickerToolBarBg?: PickerColour;
  pickerToolBarFontSize?: number;
  pickerToolBarfontSize?: number;
  pickerBg?: PickerColour;
  pickerFontSize?: number;
  pickerfontSize?: number;
  pickerFontColor?: PickerColour;
  pickerRowHeight?: number;
  /** Relative widths of the wheels. */
  wheelFlex?: number[];
  onPickerConfirm?: PickerCallback;
  onPickerCancel?: PickerCallback;
  onPickerSelect?: PickerCallback;
}

const rgba = (colour: PickerColour | undefined, fallback: string) =>
  colour ? `rgba(${colour[0]},${colour[1]},${colour[2]},${colour[3]})` : fallback;

let options: PickerOptions | null = null;
/**
 * The values asked for, which may be too few or absent from the wheels; `current` turns them into
 * rows that exist.
 */
let selection: WheelValue[] = [];
/**
 * The overlay host's key for the panel that is up, or null when none is.
 */
let shownKey: number | null = null;
const listeners = new Set<() => void>();
/**
 * React does not track these module variables, so a change to them shows on an open panel only
 * after this call.
 */
const changed = () => listeners.forEach((listener) => listener());

/**
 * The one place where the selection becomes rows. Before the first `init` the data is an empty
 * list, laid out as one wheel without rows.
 */
function current() {
  const { columns, indexes } = layoutWheels(options?.pickerData ?? [], selection);
  return { columns, indexes, values: valuesAt(columns, indexes) };
}

// One wheel turned to a row; the wheels after it follow in a cascade.
function turnWheel(column: number, row: number) {
  const { columns, values } = current();
  // Starts from the values the wheels stand on, not from `selection`, so a short selection is
  // filled up first. Turning 湖南, 衡阳, 雁峰 to 四川 stores 四川, 衡阳, 雁峰; 四川 holds neither of the last two,
  // so the next layout puts those wheels on their first rows.
  const next = values.slice();
  next[column] = columns[column].values[row];
  selection = next;
  changed();
  // Laid out again, so the caller also gets the rows that the later wheels have moved to.
  return current();
}

function Panel() {
  // The number itself is never read; raising it only makes React draw the panel again.
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  if (!options) return null;
  const settings = options;
  const { columns, indexes } = current();
  const rowHeight = settings.pickerRowHeight ?? 40;
  // Either spelling of a font size is taken. The one with the small f wins when both are given,
  // and 16 applies when neither is.
  const toolFont = settings.pickerToolBarfontSize ?? settings.pickerToolBarFontSize ?? 16;
  const wheelFont = settings.pickerfontSize ?? settings.pickerFontSize ?? 16;

  // The panel goes before the callback runs, because the callback may open the next one: hiding
  // afterwards would take that new panel down instead.
  const finish = (callback: PickerCallback | undefined) => {
    const { values: picked, indexes: at } = current();
    Picker.hide();
    callback?.(picked, at);
  };

  // The callback hears of the wheels after the cascade has followed, so its values fit together
  // even when only the first wheel was touched.
  const move = (column: number, row: number) => {
    const after = turnWheel(column, row);
    settings.onPickerSelect?.(after.values, after.indexes);
  };

  // With `box-none` the full-size layer takes no touches itself; only the panel inside it does.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.panel, { backgroundColor: rgba(settings.pickerBg, '#fff'), paddingBottom: Device.bottomInset ?? 0 }]} testID="wheel-picker">
        <View style={[styles.toolbar, { backgroundColor: rgba(settings.pickerToolBarBg, '#e1e1e1') }]}>
          <TouchableOpacity style={styles.button} onPress={() => finish(settings.onPickerCancel)}>
            <Text style={{ fontSize: toolFont, color: rgba(settings.pickerCancelBtnColor, '#212121') }}>
              {settings.pickerCancelBtnText ?? '取消'}
            </Text>
          </TouchableOpacity>
          <Text numberOfLines={1} style={[styles.title, { fontSize: toolFont, color: rgba(settings.pickerTitleColor, '#212121') }]}>
            {settings.pickerTitleText ?? ''}
          </Text>
          <TouchableOpacity style={styles.button} onPress={() => finish(settings.onPickerConfirm)}>
            <Text style={{ fontSize: toolFont, color: rgba(settings.pickerConfirmBtnColor, '#7076FA') }}>
              {settings.pickerConfirmBtnText ?? '确定'}
            </Text>
          </TouchableOpacity>
        </View>
        <View style={styles.wheels}>
          {columns.map((column, i) => (
            <Wheel
              key={i}
              values={column.values}
              index={indexes[i]}
              rowHeight={rowHeight}
              fontSize={wheelFont}
              color={rgba(settings.pickerFontColor, '#1f1f1f')}
              flex={settings.wheelFlex?.[i] ?? 1}
              onChange={(row) => move(i, row)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

// The one wheel panel of the app, drawn at the bottom over everything. Each
// `init` fills it anew; confirm and cancel hide it before their callbacks run.
export const Picker = {
  init(next: PickerOptions): void {
    options = next;
    // Copied, so a caller that later changes its own array does not move the wheels. Without
    // `selectedValue` each wheel starts at its first row.
    selection = next.selectedValue ? [...next.selectedValue] : [];
    changed();
  },

  show(): void {
    if (!options) return;
    // A panel already up is replaced, so the app never holds two.
    if (shownKey !== null) OverlayHost.remove(shownKey);
    shownKey = OverlayHost.add(<Panel />);
  },

  // A repeated call does nothing. Options and selection are kept, so `show` can bring the same
  // panel back where it stood.
  hide(): void {
    if (shownKey === null) return;
    OverlayHost.remove(shownKey);
    shownKey = null;
  },

  /** Moves the wheels to the given values. */
  select(values: WheelValue[]): void {
    // Replaces the whole selection: a wheel left without a value goes to its first row.
    // `onPickerSelect` is not called from here.
    selection = [...values];
    changed();
  },

  // Calls back at once, before returning, so the answer can be read on the next line.
  isPickerShow(callback: (shown: boolean) => void): void {
    callback(shownKey !== null);
  },

  /** The values the wheels stand on. */
  selectedValues(): WheelValue[] {
    // Needs no open panel, since the stored options and selection are enough to lay the wheels
    // out.
    return current().values;
  },
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: { width: '100%' },
  toolbar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row' },
});
