/*
 * Shows its children full screen on a black shade that fades while the content scales or slides.
 * `useTransition` turns `visible` and `animationType` into the opacity and transform used here.
 * The close button and the system's back request both go through `onToggle(false)`, and the modal
 * leaves the screen when the owner sets `visible` to false.
 */
import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';
import { useTransition } from './useTransition';

export interface AnimatedModalProps extends Omit<ModalProps, 'visible' | 'children'> {
  visible?: boolean;
  toggleVisible?: (visible: boolean) => void;
  /**
   * Chooses how the content enters; the modal around it keeps its own fade whatever is given here.
   */
  animationType?: ModalProps['animationType'] & string;
  /** Shows the close button at the top right. */
  showIcon?: boolean;
  /**
   * Applied before the transition and the full-screen size, so a width, height or transform given
   * here is overridden.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The button's vertical padding is the same `pixel(8)`, so the icon itself starts right at the
 * lower edge of the status bar while the area to press reaches above it.
 */
const closeTop = Device.statusBarHeight - pixel(8);

// A black full-screen modal for previews; its content enters by `useTransition`.
export function AnimatedModal({ visible, toggleVisible, animationType, showIcon, style, children, ...rest }: AnimatedModalProps) {
  const { onToggle, opacity, transition } = useTransition({ visible, toggleVisible, animationType });
  const close = () => onToggle(false);

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      hardwareAccelerated
      onRequestClose={close}
      {...rest}
      visible={Boolean(visible)}
    >
      <Animated.View style={[styles.shade, { opacity }]}>
        {showIcon && (
          <TouchableOpacity accessibilityLabel="关闭" activeOpacity={1} onPress={close} style={styles.close} testID="animated-modal-close">
            <Iconfont name="guanbi1" size={pixel(22)} color="#fff" />
          </TouchableOpacity>
        )}
        <Animated.View style={[style, transition, styles.content]} testID="animated-modal-content">{children}</Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,1)' },
  close: {
    position: 'absolute',
    zIndex: 9999,
    right: 0,
    top: closeTop,
    paddingHorizontal: pixel(14),
    paddingVertical: pixel(8),
  },
  content: { width: Device.width, height: Device.height },
});
