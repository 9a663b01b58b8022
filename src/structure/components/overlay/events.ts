import type { ReactElement } from 'react';

// The names the overlay API and its host speak over the app-wide emitter.
export const AddNotice = 'addNotice';
export const RemoveNotice = 'removeNotice';
export const RemoveAllNotice = 'removeAllNotice';

export interface OverlayEntry {
  key: number;
  element: ReactElement;
}
