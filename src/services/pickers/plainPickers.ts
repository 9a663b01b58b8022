import { debugLog } from '../feedback';
import { openPicker, type PickedItem, type PickerOptions } from './picker';

/** Several pictures by default; a failure is only logged. */
export function imagePicker({
  pickerOptions,
  callback,
}: {
  pickerOptions?: PickerOptions;
  callback: (result: PickedItem | PickedItem[]) => void;
}): Promise<void> {
  return openPicker({ multiple: true, mediaType: 'photo', ...pickerOptions }).then(callback, (error: unknown) =>
    debugLog('imagePicker', error),
  );
}

/** One video; a failure is only logged. */
export function videoPicker({ callback }: { callback: (result: PickedItem) => void }): Promise<void> {
  return openPicker({ multiple: false, mediaType: 'video' }).then(
    (result) => callback(result as PickedItem),
    (error: unknown) => debugLog('videoPicker', error),
  );
}
