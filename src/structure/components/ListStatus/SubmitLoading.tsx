/*
 * Covers its parent with a translucent layer that holds a dark box with a spinner and a text. The
 * parent decides when it shows through `isVisible`; nothing here ends it by itself.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';

export interface SubmitLoadingProps {
  isVisible?: boolean;
  content?: string;
  style?: StyleProp<ViewStyle>;
}

// A cover over the form while it is being sent; it takes every tap beneath it.
export function SubmitLoading({ isVisible, content = 'loading...', style }: SubmitLoadingProps) {
  // A missing `isVisible` counts as hidden, so the cover has to be asked for.
  if (!isVisible) return null;
  return (
    <View style={[styles.cover, style]} testID="submit-loading">
      <View style={styles.box}>
        <ActivityIndicator size="small" color="#fff" />
        <Text style={styles.content}>{content}</Text>
      </View>
    </View>
  );
}

/**
 * A quarter of the width, used for both sides of the box: 360 gives a 90 by 90 square. It is
 * computed once when the module loads, so a later change of width doesn't resize the box.
 */
const side = Device.width / 4;

/**
 * The cover is positioned against its parent, so it reaches only as far as the view it is placed
 * in.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: side,
    height: side,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { fontSize: font(13), color: '#FFF', textAlign: 'center', paddingTop: 8 },
});
