import type { TextStyle } from 'react-native';

// Only Android needs a style ahead of every text; elsewhere the record is empty
// and the toolkit's text component is left alone.
export const defaultTextStyle: TextStyle = {};

export function installDefaultTextStyle(): void {}
