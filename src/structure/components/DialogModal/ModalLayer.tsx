import React, { useEffect, type ReactNode } from 'react';
import { Animated, BackHandler, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { useTransition } from '@/structure/components/Sheets';

export interface ModalLayerProps {
  visible?: boolean;
  toggleVisible: (visible: boolean) => void;
  children?: ReactNode;
  /** Style of the wrapper that centres the children. */
  style?: StyleProp<ViewStyle>;
  /** A tap on the dimmed area does nothing. */
  modal?: boolean;
  animationType?: string;
}

// A dimmed layer drawn inside the owner's own view, covering only that view.
export function ModalLayer({ visible, toggleVisible, children, style, modal, animationType }: ModalLayerProps) {
  const { onToggle, opacity, transition } = useTransition({ visible, toggleVisible, animationType });

  // The back key neither closes the dialog nor leaves the screen under it.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;

  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="modal-layer">
      <DebouncedPressable
        style={StyleSheet.absoluteFill}
        activeOpacity={1}
        disabled={Boolean(modal)}
        onPress={() => onToggle(false)}
        testID="modal-layer-shade"
      />
      <View style={[styles.wrapper, style]} pointerEvents="box-none">
        <Animated.View style={transition} testID="modal-layer-content">
          {children}
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  wrapper: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
