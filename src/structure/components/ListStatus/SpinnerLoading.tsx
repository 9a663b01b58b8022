/*
 * Centres the loading dots in the space its parent leaves, and does so even when `isVisible` is
 * false.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingAnimation } from './LoadingAnimation';

export interface SpinnerLoadingProps {
  /** Accepted for older callers; the look is fixed. */
  size?: unknown;
  type?: unknown;
  isVisible?: unknown;
}

export function SpinnerLoading(_props: SpinnerLoadingProps) {
  return (
    <View style={styles.fill}>
      <LoadingAnimation style={styles.animation} />
    </View>
  );
}

/**
 * The undefined `aspectRatio` lies over the 3 of the animation's own box, so the height is the
 * fixed 100 and doesn't follow from the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: '60%', height: 100, aspectRatio: undefined },
});
