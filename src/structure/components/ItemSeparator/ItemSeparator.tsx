import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';

export interface ItemSeparatorProps {
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

// A full-width bar between rows; a height in `style` wins over `height`.
export function ItemSeparator({ height, color, style }: ItemSeparatorProps) {
  return (
    <View style={[{ height: height || pixel(8), backgroundColor: color || Theme.groundColour }, style]} />
  );
}
