/*
 * Draws the small round remove button in the top right corner of a tile and passes presses to its
 * caller; being absolutely positioned, it takes no room in the tile's layout.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';

/**
 * Both sides and, halved, the radius, which keeps the button a circle.
 */
const SIZE = pixel(18);

export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityLabel="删除" style={styles.button} onPress={onPress} testID="media-uploader-remove">
      <Iconfont name="guanbi1" size={pixel(12)} color="#fff" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: pixel(3),
    right: pixel(3),
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(32,30,51,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
