import type { TextStyle } from 'react-native';

// A tag in a post's text wraps as a whole: the browser keeps an unbreakable
// span on one line, and the tag's text stays as it reads.
export const tagLabel = (name: string): string => `#${name}`;

export const tagStyle = { whiteSpace: 'nowrap' } as TextStyle;
