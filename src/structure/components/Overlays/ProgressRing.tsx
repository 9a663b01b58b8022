/*
 * Draws a ring that fills clockwise from twelve o'clock, with the rounded percentage in the
 * middle. One clamped fraction drives both the arc and the text, so the two can't disagree. A thin
 * border, the unfilled track and the coloured arc are stacked in that order, and the arc is left
 * out at zero.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  size: number;
  /** 0 to 1. */
  progress: number;
  color: string;
  unfilledColor: string;
  borderColor: string;
  thickness?: number;
}

export function ProgressRing({ size, progress, color, unfilledColor, borderColor, thickness = 3 }: ProgressRingProps) {
  // NaN from a missing or non-numeric value becomes 0, then the result is clamped: 1.4 gives 1,
  // -0.2 gives 0.
  const fraction = Math.min(Math.max(Number(progress) || 0, 0), 1);
  // A stroke straddles its path, so half the thickness is taken off: size 40 with thickness 3
  // gives 18.5, and the outer edge lands at 20.
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={size / 2 - 0.5} stroke={borderColor} strokeWidth={1} fill="none" />
        <Circle cx={centre} cy={centre} r={radius} stroke={unfilledColor} strokeWidth={thickness} fill="none" />
        {fraction > 0 && (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={thickness}
            fill="none"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </Svg>
      <View style={styles.middle}>
        <Text style={styles.text} testID="progress-ring-text">
          {Math.round(fraction * 100)}%
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 11 },
});
