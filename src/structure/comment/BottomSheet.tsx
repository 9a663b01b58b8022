import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { nativeDriver } from '@/platform/animation';

const DURATION = 200;
// A drag this far down, or a flick, closes the sheet; anything less springs back.
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 0.5;

export interface BottomSheetProps {
  visible: boolean;
  height: number;
  /** Called once the sheet has slid away, whatever closed it. */
  onClosed: () => void;
  /** The part that takes the downward swipe, and the sheet's own closing slide. */
  header: (close: () => void, dragHandlers: object) => ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * A sheet that rises from the bottom over a 40 % shade, as the library's
 * modal does; a tap on the shade, the system back, or a swipe down on its
 * header slides it away. It lies over its host's own view, not in a window of
 * its own: a sheet whose screen is covered by another stays hidden under it.
 */
interface Motion {
  close(): void;
  settle(): void;
  responder: PanResponderInstance;
}

// Made once per sheet: the handlers read the latest height and callback from `latest`.
function sheetMotion(offset: Animated.Value, latest: { current: { height: number; onClosed: () => void } }): Motion {
  let closing = false;
  const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
  const close = () => {
    if (closing) return;
    closing = true;
    Animated.timing(offset, { toValue: latest.current.height, duration: DURATION, easing: Easing.linear, useNativeDriver: nativeDriver }).start(() => {
      closing = false;
      latest.current.onClosed();
    });
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dy, dx }) => dy > 4 && Math.abs(dy) > Math.abs(dx),
    onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(dy, 0)),
    onPanResponderRelease: (_event, { dy, vy }) => (dy > CLOSE_DISTANCE || vy > CLOSE_SPEED ? close() : springBack()),
    onPanResponderTerminate: springBack,
  });
  return { close, settle: () => (closing = false), responder };
}

/**
 * A sheet that rises from the bottom over a 40 % shade, as the library's
 * modal does; a tap on the shade, the system back, or a swipe down on its
 * header slides it away. It lies over its host's own view, not in a window of
 * its own: a sheet whose screen is covered by another stays hidden under it.
 */
export function BottomSheet({ visible, height, onClosed, header, children, testID }: BottomSheetProps) {
  const [offset] = useState(() => new Animated.Value(height));
  const latest = useRef({ height, onClosed });
  useEffect(() => {
    latest.current = { height, onClosed };
  });
  // eslint-disable-next-line react-hooks/refs -- the motion reads the ref in its handlers only
  const [motion] = useState(() => sheetMotion(offset, latest));

  useEffect(() => {
    offset.stopAnimation();
    offset.setValue(height);
    motion.settle();
    if (!visible) return;
    Animated.timing(offset, { toValue: 0, duration: DURATION, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
  }, [visible, height, offset, motion]);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      motion.close();
      return true;
    });
    return () => subscription.remove();
  }, [visible, motion]);

  if (!visible) return null;
  const shade = offset.interpolate({ inputRange: [0, height], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <View style={styles.area}>
      <Animated.View style={[styles.shade, { opacity: shade }]}>
        <Pressable accessibilityLabel="关闭" style={styles.fill} onPress={motion.close} testID={testID ? `${testID}-shade` : undefined} />
      </Animated.View>
      <Animated.View style={[styles.sheet, { height, transform: [{ translateY: offset }] }]} testID={testID}>
        {header(motion.close, motion.responder.panHandlers)}
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, zIndex: 10, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
