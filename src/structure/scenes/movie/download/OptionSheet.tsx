/*
 * Slides a card of options up from the bottom of the screen and back down again. The vertical
 * offset drives both moves: a spring brings it to 0 when the sheet is shown, and a timed slide
 * returns it to the screen height. The owner decides whether the sheet exists; the sheet reports a
 * choice at once but asks to be hidden only after the slide.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { nativeDriver } from '@/platform/animation';

export interface OptionSheetProps {
  /**
   * Left out counts as shown; only an explicit false hides the sheet. Owners that mount it on
   * demand can omit it.
   */
  visible?: boolean;
  options: string[];
  optionChoosedCallback?: (option: string) => void;
  /** Called once the sheet has slid out; the owner then hides it. */
  hide: () => void;
}

const CLOSE_MS = 520;

/**
 * Slightly underdamped: the damping ratio is 15.8 / (2 × √(100 × 1)) = 0.79, so the card runs a
 * little past its place and settles back.
 */
const SPRING = {
  damping: 15.8,
  mass: 1,
  stiffness: 100,
  overshootClamping: false,
  restSpeedThreshold: 0.001,
  restDisplacementThreshold: 0.001,
  velocity: 1,
};

/** A bottom sheet of text options and "取消"; only a choice closes it, never the shade or the back key. */
export function OptionSheet({ visible, options, optionChoosedCallback, hide }: OptionSheetProps) {
  // Starts one screen height down, out of view, and lives in state so that re-renders keep the
  // same animated value.
  const [offset] = useState(() => new Animated.Value(Device.height));
  const shown = visible !== false;

  useEffect(() => {
    if (!shown) return;
    // Puts the card back below the screen before the spring starts, so each new showing slides in
    // from there.
    offset.setValue(Device.height);
    Animated.spring(offset, { ...SPRING, toValue: 0, useNativeDriver: nativeDriver }).start();
  }, [shown, offset]);

  // Hidden by the clock, not by the animation's end, which a frame loop may report early or late.
  const close = () => {
    Animated.timing(offset, { toValue: Device.height, duration: CLOSE_MS, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver }).start();
    setTimeout(hide, CLOSE_MS);
  };

  const choose = (option: string) => {
    // The callback runs before the slide, so work it schedules starts its clock together with the
    // closing.
    optionChoosedCallback?.(option);
    close();
  };

  // The option text doubles as the React key, so the options must differ from one another.
  return (
    <Modal transparent visible={shown} statusBarTranslucent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.shade}>
        <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]}>
          <View style={styles.group}>
            {options.map((option, index) => (
              <Pressable key={option} onPress={() => choose(option)} style={[styles.option, index > 0 && styles.parted]} accessibilityRole="button">
                <Text style={styles.optionText}>{option}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable onPress={close} style={styles.cancel} accessibilityRole="button">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Device sizes are read once, when the module loads. The centred card leaves 12 on either side, so
 * a width of 375 gives 351.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: '#00000055', justifyContent: 'flex-end', alignItems: 'center' },
  card: { width: Device.width - 24, marginBottom: Device.height * 0.06 },
  group: { borderRadius: 15, overflow: 'hidden', backgroundColor: '#FAFAFA' },
  option: { paddingVertical: 16, alignItems: 'center', backgroundColor: '#FAFAFA' },
  parted: { borderTopWidth: 1, borderTopColor: '#E5E5E5' },
  optionText: { fontSize: 16, color: '#0078FF' },
  cancel: { marginTop: 10, borderRadius: 15, paddingVertical: 16, alignItems: 'center', backgroundColor: '#FAFAFA' },
  cancelText: { fontSize: 16, fontWeight: 'bold', color: '#037AFF' },
});
