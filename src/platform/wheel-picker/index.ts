// The wheel panel the wheel picker fills: one panel of scrolling wheels under a
// tool bar. No native wheel library serves here, so the panel is drawn in
// JavaScript on the overlay host, alike on Android and in a browser.
export { Picker, type PickerCallback, type PickerColour, type PickerOptions } from './Picker';
export { layoutWheels, valuesAt, type WheelCascade, type WheelData, type WheelValue } from './wheels';
