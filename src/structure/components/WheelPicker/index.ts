export { WheelPicker, type WheelPickerOptions } from './WheelPicker';
export { createDateData, birthdayLabels, buildDatetime, DefaultBirthday } from './dates';
