import type { TextStyle } from 'react-native';
import { unbroken } from '@/helper';

// A tag in a post's text wraps as a whole: the text layout of the phone keeps
// characters joined by word joiners on one line.
export const tagLabel = (name: string): string => unbroken(`#${name}`);

export const tagStyle: TextStyle = {};
