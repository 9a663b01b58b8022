/*
 * Puts a closed form in a pressable and shows an open form in a full-screen modal after a tap. One
 * open flag drives it: show and hide change the flag and call the caller's hooks around the
 * change, and the backdrop tap, the close icon and the system back all end in hide.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';

export interface LightboxProps {
  /** The closed form, tapped to open. */
  children: ReactNode;
  /** The open form, full-screen; the closed form when absent. */
  renderContent?: () => ReactNode;
  /** A tap on the open form closes it; otherwise its close icon does, leaving taps to its controls. */
  closeOnTap?: boolean;
  backgroundColor?: string;
  /**
   * Colours the closed form while it is pressed; without it a press changes nothing in the style.
   */
  underlayColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The will hooks run before the state change is requested and the on hooks right after it, in
   * the same call, so onOpen and onClose don't wait for the modal's fade.
   */
  willOpen?: () => void;
  onOpen?: () => void;
  willClose?: () => void;
  onClose?: () => void;
}

// A small full-screen viewer over a backdrop, closed by a tap or the system back.
export function Lightbox(props: LightboxProps) {
  const { children, renderContent, closeOnTap = true, backgroundColor = 'black', underlayColor, style, testID } = props;
  const [open, setOpen] = useState(false);
  const show = () => {
    props.willOpen?.();
    setOpen(true);
    props.onOpen?.();
  };
  const hide = () => {
    props.willClose?.();
    setOpen(false);
    props.onClose?.();
  };
  // Null while closed, so a player inside the open form mounts on opening and unmounts on closing.
  // Without renderContent the children are mounted a second time, inside the modal.
  const content = open ? (renderContent ? renderContent() : children) : null;
  return (
    <>
      <Pressable
        accessibilityLabel="图片"
        testID={testID}
        onPress={show}
        style={({ pressed }) => [style, pressed && underlayColor ? { backgroundColor: underlayColor } : null]}
      >
        {children}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={hide}>
        {closeOnTap ? (
          <Pressable testID="lightbox" style={[styles.backdrop, { backgroundColor }]} onPress={hide}>
            {content}
          </Pressable>
        ) : (
          <View testID="lightbox" style={[styles.backdrop, { backgroundColor }]}>
            {content}
            <Pressable testID="lightbox-close" accessibilityLabel="关闭" style={styles.close} onPress={hide} hitSlop={10}>
              <SvgIcon name={SvgPath.close} color="#fff" size={pixel(18)} />
            </Pressable>
          </View>
        )}
      </Modal>
    </>
  );
}

/**
 * The modal also covers the status bar's area, so the close icon is moved down by the top inset,
 * or by 0 where there is none.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: (Device.topInset ?? 0) + pixel(14), right: pixel(16), padding: pixel(6) },
});
