/*
 * Draws a red envelope over a shaded screen, with a title, the gold won, a button to open it and a
 * close button below. It keeps no state: the parent decides through `visible` whether it shows,
 * and presses are only passed on to the parent's callbacks. The envelope's box, its paddings and
 * its main button all scale from one width, so they keep their places on the background picture.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Iconfont } from '@/structure/assets/icons';
import { DebouncedPressable, TouchableOpacity } from '@/structure/components/Pressables';

export interface RedEnvelopeProps {
  visible: boolean;
  title: string;
  subtitle: string;
  /**
   * Printed as given, 0 included; a default for a missing reward has to be chosen by the caller.
   */
  gold: number;
  /**
   * Neither callback hides the envelope by itself: it stays up until the parent sets `visible` to
   * false.
   */
  onOpen(): void;
  onClose(): void;
  /**
   * Names the shaded view only; the close button's own testID is the same for every envelope.
   */
  testID: string;
}

// The back key does nothing while an envelope is up.
const ignore = () => undefined;

/** A red envelope with the gold won, "查看红包" and a close button under it. */
export function RedEnvelope({ visible, title, subtitle, gold, onOpen, onClose, testID }: RedEnvelopeProps) {
  // 80% of the screen width, at most pixel(290), so the envelope does not keep growing on wide
  // screens.
  const W = Math.min(Device.width * 0.8, pixel(290));
  // Keeps the box at 578 to 756: a W of 289 gives an H of 378. The picture is stretched to fill
  // the box, so changing one side alone would distort it.
  const H = (756 * W) / 578;
  // With W = 289 and H = 378 the paddings are about 60 above and 53 below, and the button is about
  // 197 by 43 with a radius of half its height, which rounds its ends fully.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={ignore} aria-label={title}>
      <View style={styles.shade} testID={testID}>
        <ImageBackground
          source={{ uri: cdnUri('new_user_red_envelope.png') }}
          style={[styles.envelope, { width: W, height: H, paddingTop: 0.16 * H, paddingBottom: 0.14 * H }]}
          resizeMode="stretch"
        >
          <View style={styles.top}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            <Text style={styles.amount}>
              <Text style={styles.gold}>{gold}</Text>
              <Text style={styles.unit}>{Config.goldAlias}</Text>
            </Text>
          </View>
          <View style={styles.bottom}>
            <TouchableOpacity
              activeOpacity={0.8}
              style={[styles.button, { width: 0.68 * W, height: 0.15 * W, borderRadius: 0.075 * W }]}
              onPress={onOpen}
            >
              <Text style={styles.buttonText}>查看红包</Text>
            </TouchableOpacity>
            <Text style={styles.note}>当天可提现</Text>
          </View>
        </ImageBackground>
        <DebouncedPressable accessibilityLabel="关闭" style={styles.close} onPress={onClose} testID="envelope-close">
          <Iconfont name="guanbi1" size={pixel(16)} color="#fff" />
        </DebouncedPressable>
      </View>
    </Modal>
  );
}

/**
 * In the envelope, space-between pushes the texts to the top padding and the button with its note
 * to the bottom one.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  envelope: { alignItems: 'center', justifyContent: 'space-between' },
  top: { alignItems: 'center' },
  title: { fontSize: font(20), fontWeight: 'bold', color: '#FFE7B5' },
  subtitle: { fontSize: font(14), color: '#FFE7B5', marginTop: pixel(6) },
  amount: { marginTop: pixel(12) },
  gold: { fontSize: font(46), fontWeight: 'bold', color: '#FFE7B5' },
  unit: { fontSize: font(14), color: '#FFE7B5' },
  bottom: { alignItems: 'center' },
  button: { backgroundColor: '#FFD27A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: font(17), fontWeight: 'bold', color: '#B22B25' },
  note: { fontSize: font(12), color: '#FFE7B5', marginTop: pixel(8) },
  close: {
    marginTop: pixel(20),
    width: pixel(34),
    height: pixel(34),
    borderRadius: pixel(17),
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
