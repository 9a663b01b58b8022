import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { font, pixel } from '@/app/metrics';
import { nativeDriver } from '@/platform/animation';
import { feedImages } from './assets';

export interface RewardProgressCircleProps {
  progress: number;
  loading: boolean;
  reward: number;
  style?: StyleProp<ViewStyle>;
}

const BOX = pixel(40);
const DIAMETER = pixel(36);
const THICKNESS = pixel(3);
const RADIUS = (DIAMETER - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function RewardProgressCircle({ progress, loading, reward, style }: RewardProgressCircleProps) {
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

  const scale = bounce.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.2, 1] });
  const floatStyle = {
    opacity: float.interpolate({ inputRange: [0, 0.1, 0.4, 0.7, 0.8, 1], outputRange: [0, 0.7, 0.8, 0.9, 1, 0] }),
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [1, 80] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [0, 1.4] }) },
    ],
  };
  const fraction = Math.min(Math.max(progress / 100, 0), 1);

  return (
    <Animated.View style={[styles.box, style, { transform: [{ scale }] }]} testID="reward-ring">
      <Image source={feedImages.rewardProgress} style={styles.picture} testID="reward-picture" />
      {progress > 0 ? (
        <Svg width={DIAMETER} height={DIAMETER} testID="reward-arc">
          <Circle
            cx={DIAMETER / 2}
            cy={DIAMETER / 2}
            r={RADIUS}
            stroke="#ff5644"
            strokeWidth={THICKNESS}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE * fraction} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${DIAMETER / 2} ${DIAMETER / 2})`}
          />
        </Svg>
      ) : null}
      <View style={styles.floatBox} pointerEvents="none">
        <Animated.Text style={[styles.float, floatStyle]} testID="reward-float">{`+${reward}`}</Animated.Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  // Sized to the ring: a picture given edges alone keeps its file's size on the web.
  picture: { position: 'absolute', top: 0, left: 0, width: BOX, height: BOX },
  floatBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  float: { color: '#FFB100', fontSize: font(12) },
});
