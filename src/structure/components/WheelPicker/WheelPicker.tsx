/*
 * Opens a wheel panel in one of four forms: date, date with time, period of a day, or place. Each
 * form sets up the shared Picker with init and then shows it; all but the place form lay a
 * backdrop under it first. Confirm and cancel end in hideOverlay, which tells the owner and closes
 * the backdrop, and the backdrop hides the wheels once it has disappeared.
 */
import React, { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { font } from '@/app/metrics';
import { Picker, type PickerOptions, type WheelValue } from '@/platform/wheel-picker';
import { Overlay, type OverlayViewHandle } from '@/structure/components/OverlayLayer';
import {
  birthdayLabels,
  buildDatetime,
  clockParts,
  correctDay,
  createDateData,
  days,
  hours12,
  hours24,
  minutes00,
  minutes60,
  months,
  yearsOfTimePicker,
} from './dates';

/**
 * With never[] as its parameters this type accepts a function of any signature, which is why run
 * takes the callback as unknown before calling it.
 */
type Callback = (...args: never[]) => void;

export interface WheelPickerOptions {
  onPickerConfirm?: Callback;
  onPickerCancel?: Callback;
  onPickerSelect?: Callback;
  pickerTitleText?: string;
  closeOverlayCallback?: () => void;
}

const shared: Partial<PickerOptions> = {
  pickerConfirmBtnText: '确定',
  pickerCancelBtnText: '取消',
  pickerTitleText: '',
  pickerConfirmBtnColor: [112, 118, 250, 1],
  pickerCancelBtnColor: [33, 33, 33, 1],
  pickerToolBarBg: [225, 225, 225, 1],
  pickerToolBarfontSize: font(18),
  pickerBg: [255, 255, 255, 1],
  pickerfontSize: font(16),
  pickerFontColor: [31, 31, 31, 1],
  pickerRowHeight: 40,
};

/**
 * Claims the touch for the backdrop, without which onResponderGrant would not fire.
 */
const claim = () => true;

// Calls an owner's callback only when it is one.
function run(callback: unknown, ...args: unknown[]): void {
  if (typeof callback === 'function') callback(...args);
}

/** One opening of the wheel panel: made, shown, then closed by confirm, cancel or the backdrop. */
export class WheelPicker {
  onPickerConfirm?: Callback;
  onPickerCancel?: Callback;
  onPickerSelect?: Callback;
  pickerTitleText: string;
  closeOverlayCallback?: () => void;
  /**
   * Null while no backdrop is open, and throughout for the place picker.
   */
  popViewRef: OverlayViewHandle | null = null;

  constructor(options: WheelPickerOptions = {}) {
    this.onPickerConfirm = options.onPickerConfirm;
    this.onPickerCancel = options.onPickerCancel;
    this.onPickerSelect = options.onPickerSelect;
    this.pickerTitleText = options.pickerTitleText ?? '';
    this.closeOverlayCallback = options.closeOverlayCallback;
  }

  _createDateData() {
    return createDateData();
  }

  _showDatePicker(initial?: unknown) {
    Picker.init({
      ...shared,
      pickerData: this._createDateData(),
      selectedValue: birthdayLabels(initial),
      onPickerConfirm: (values, indexes) => {
        run(this.onPickerConfirm, values, indexes);
        this.hideOverlay();
      },
      onPickerCancel: () => {
        run(this.onPickerCancel);
        this.hideOverlay();
      },
      onPickerSelect: () => run(this.onPickerSelect),
    });
    this.showOverlay();
    Picker.show();
  }

  _showTimePicker() {
    // Read once at opening: it sets the starting row of each wheel and also supplies the seconds
    // on confirm, as there is no wheel for them.
    const opened = clockParts(new Date());
    Picker.init({
      ...shared,
      pickerTitleText: this.pickerTitleText,
      pickerData: [yearsOfTimePicker, months, days, ['am', 'pm'], hours12, minutes60],
      selectedValue: [opened.year, opened.month, opened.day, opened.half, opened.hour, opened.minute],
      wheelFlex: [2, 1, 1, 2, 1, 1],
      // The owner sees the raw choice first, in its own copy. With February picked on the 31st of
      // 2024 it gets day 31; correctDay then gives 29, and the wheels are moved there. Entry 3 is
      // 'am' or 'pm' and stays a text, as Number would make it NaN.
      onPickerSelect: (values) => {
        const copy = values.slice();
        run(this.onPickerSelect, copy.slice());
        const corrected = correctDay(copy);
        if (corrected.some((value, i) => value !== copy[i])) {
          Picker.select(corrected.map((value, i) => (i === 3 ? value : Math.trunc(Number(value)))));
        }
      },
      onPickerConfirm: (values) => {
        run(this.onPickerConfirm, { pickedValue: values, datetime: buildDatetime(values, opened) });
        this.hideOverlay();
      },
      onPickerCancel: (values) => {
        run(this.onPickerCancel, values);
        this.hideOverlay();
      },
    });
    this.showOverlay();
    Picker.show();
  }

  _showPeriodPicker() {
    Picker.init({
      ...shared,
      pickerData: [hours24, [':'], minutes00, [' - '], hours24, [':'], minutes00],
      // The ':' and ' - ' wheels hold one row each, so joining all seven values gives a text such
      // as "09:30 - 18:00".
      onPickerConfirm: (values: WheelValue[]) => {
        run(this.onPickerConfirm, values.join(''));
        this.hideOverlay();
      },
      // Unlike the other forms, this one leaves onPickerCancel uncalled.
      onPickerCancel: () => this.hideOverlay(),
    });
    this.showOverlay();
    Picker.show();
  }

  _showCityPicker() {
    Picker.init({
      ...shared,
      pickerData: ['衡阳', '长沙', '四川'],
      onPickerConfirm: (values, indexes) => {
        run(this.onPickerConfirm, values, indexes);
        this.hideOverlay();
      },
      onPickerCancel: () => {
        run(this.onPickerCancel);
        this.hideOverlay();
      },
      onPickerSelect: () => run(this.onPickerSelect),
    });
    Picker.show();
  }

  /** A transparent backdrop whose first touch closes the picker. */
  showOverlay() {
    const view = createRef<OverlayViewHandle>();
    // A touch and a close request share one handler; the flag lets only the first of them close
    // the picker.
    let touched = false;
    const onTouch = () => {
      if (touched) return;
      touched = true;
      this.hideOverlay();
    };
    Overlay.show(
      <Overlay.View
        ref={view}
        animated
        modal
        overlayOpacity={0}
        onCloseRequest={onTouch}
        onDisappearCompleted={() => Picker.hide()}
      >
        <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={claim} onResponderGrant={onTouch} testID="wheel-picker-backdrop" />
      </Overlay.View>,
    );
    // The ref is read when close is called, not here, because it is filled only once the overlay
    // view has mounted.
    this.popViewRef = { close: () => view.current?.close() };
  }

  /**
   * Runs closeOverlayCallback even without a backdrop. The handle is cleared before closing, so a
   * repeated call finds nothing left to close.
   */
  hideOverlay() {
    run(this.closeOverlayCallback);
    const backdrop = this.popViewRef;
    this.popViewRef = null;
    backdrop?.close();
  }
}
