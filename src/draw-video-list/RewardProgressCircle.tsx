import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MovingView } from './MovingView';
import Svg, { Circle } from 'react-native-svg';
import { font, pixel } from '@/app/metrics';
import { nativeDriver } from '@/platform/animation';
import { drawArc } from './arcDraw';
import { feedImages } from './assets';
import type { ProgressMeter } from './useBrowseDurationReward';

export interface RewardProgressCircleProps {
  progress: number;
  /** The count as it steps, which moves the arc between the draws of `progress`. */
  meter?: ProgressMeter;
  loading: boolean;
  reward: number;
  style?: StyleProp<ViewStyle>;
}

const BOX = pixel(40);
const DIAMETER = pixel(36);
const THICKNESS = pixel(3);
const RADIUS = (DIAMETER - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

// The dash is the whole circle, pushed back by the part not yet counted.
const unfilledOf = (progress: number) => CIRCUMFERENCE * (1 - Math.min(Math.max(progress / 100, 0), 1));

export function RewardProgressCircle({ progress, meter, loading, reward, style }: RewardProgressCircleProps) {
  const [bounce] = useState(() => new Animated.Value(0));
  const [float] = useState(() => new Animated.Value(1));
  const wasLoading = useRef(loading);

  useEffect(() => {
    if (loading) {
      bounce.setValue(0);
      Animated.spring(bounce, { toValue: 1, friction: 4, useNativeDriver: nativeDriver }).start();
    } else if (wasLoading.current && reward > 0) {
      float.setValue(0);
      Animated.timing(float, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
    }
    wasLoading.current = loading;
  }, [loading, reward, bounce, float]);

  // The count moves ten times a second: each step moves the arc alone, the
  // ring, its picture and the float keep the elements they were drawn with.
  const arc = useRef<Circle | null>(null);
  const latest = useRef(progress);
  useLayoutEffect(() => {
    latest.current = progress;
    drawArc(arc.current, unfilledOf(progress));
  }, [progress]);
  useLayoutEffect(
    () =>
      meter?.listen((value) => {
        latest.current = value;
        drawArc(arc.current, unfilledOf(value));
      }),
    [meter],
  );

  const shown = progress > 0;
  return useMemo(() => {
    const scale = { scale: bounce.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.2, 1] }) };
    const floatMotion = {
      opacity: float.interpolate({ inputRange: [0, 0.1, 0.4, 0.7, 0.8, 1], outputRange: [0, 0.7, 0.8, 0.9, 1, 0] }),
      translateY: float.interpolate({ inputRange: [0, 1], outputRange: [1, 80] }),
      scale: float.interpolate({ inputRange: [0, 1], outputRange: [0, 1.4] }),
    };
    return (
      <MovingView drivers={[bounce]} motion={scale} style={[styles.box, style]} testID="reward-ring">
        <Image source={feedImages.rewardProgress} style={styles.picture} testID="reward-picture" />
        {shown ? (
          <Svg width={DIAMETER} height={DIAMETER} testID="reward-arc">
            <Circle
              ref={arc}
              cx={DIAMETER / 2}
              cy={DIAMETER / 2}
              r={RADIUS}
              stroke="#ff5644"
              strokeWidth={THICKNESS}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              // eslint-disable-next-line react-hooks/refs -- read when the ring is drawn afresh; the steps between draw the arc themselves
              strokeDashoffset={unfilledOf(latest.current)}
              transform={`rotate(-90 ${DIAMETER / 2} ${DIAMETER / 2})`}
            />
          </Svg>
        ) : null}
        <View style={styles.floatBox} pointerEvents="none">
          <MovingView drivers={[float]} motion={floatMotion} style={styles.float} text={`+${reward}`} testID="reward-float" />
        </View>
      </MovingView>
    );
  }, [bounce, float, shown, reward, style]);
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  // Sized to the ring: a picture given edges alone keeps its file's size on the web.
  picture: { position: 'absolute', top: 0, left: 0, width: BOX, height: BOX },
  floatBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  float: { color: '#FFB100', fontSize: font(12) },
});
