export { imagePicker, videoPicker } from './plainPickers';
export { openImagePicker, PickCancelledText } from './openImagePicker';
export { singleImageResponse } from './singleImageResponse';
export { openPicker, PickerCancelledCode, PickerError, type PickedItem, type PickerOptions } from './picker';
