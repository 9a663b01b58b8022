/*
 * Shows an invitation poster in a modal and saves it as a picture. The visible part is drawn from
 * the signed-in user in userStore; save() captures that same view through a ref, closes the modal
 * and hands the file to the shared ViewShotUtil. The parent owns the visibility, so closing means
 * calling toggleVisible(false) and waiting for the new prop.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Pressable, TouchableOpacity } from '@/structure/components/Pressables';
import QRCode from 'react-native-qrcode-svg';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { cdnUri, ww } from '@/app/screen';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { ViewShotUtil } from '@/services/download';
import { observer, userStore } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { OverlayManager } from '@/structure/components/overlay';

// One holder for every poster: a user's poster is saved once per run.
const shots = new ViewShotUtil();

/** The download page the poster's QR code leads to, whoever the user is. */
export const downloadPage = () => `${Config.ServerRoot}/app`;

/**
 * The modal calls toggleVisible with false alone; opening is up to the parent.
 */
export interface InvitationPosterModalProps {
  visible: boolean;
  toggleVisible: (visible: boolean) => void;
}

/**
 * The height follows from the width by 1.56: a screen width of 400 gives a poster 344 wide and
 * about 537 high.
 */
const posterWidth = ww * 0.86;

/** A poster with the user's own code and the app's download page, to save as a picture. */
export const InvitationPosterModal = observer(function InvitationPosterModal({ visible, toggleVisible }: InvitationPosterModalProps) {
  // Points at the poster view alone, so the two round buttons below it stay out of the saved
  // picture. collapsable={false} on that view keeps Android from optimising it away, which would
  // leave the ref nothing to capture.
  const poster = useRef<View>(null);
  const { me } = userStore;
  const close = () => toggleVisible(false);

  // The order matters: the capture needs the poster mounted, so the modal closes after it has
  // finished. Closing comes before the result is looked at, so it happens on failure as well, and
  // the message is not left behind the modal.
  const save = async () => {
    const [error, address] = await exceptionCapture(() => shots.screenshots(poster));
    close();
    // A capture that gives no address counts as a failure too, since there would be no file to
    // save.
    if (error || !address) {
      OverlayManager.show('toast', { content: '保存邀请海报失败' });
      return;
    }
    // The user's id is the key under which the poster is remembered. With id 8, the first save
    // stores the picture and a second one in the same run just reports that it is saved already;
    // another user's id starts afresh. Nothing waits for the result here.
    void shots.saveImage(address, String(me.id));
  };

  // The backdrop is an earlier sibling that fills the modal, and the centring view lies on top of
  // it. box-none makes that view ignore touches itself while its children still receive them;
  // without it a tap beside the poster would not reach the backdrop and close the modal.
  // onRequestClose handles Android's back button.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="poster-backdrop" />
      <View style={styles.centre} pointerEvents="box-none">
        <View ref={poster} collapsable={false} style={styles.poster} testID="invitation-poster">
          <Image source={{ uri: cdnUri('bg_invitation_poster.jpeg') }} style={StyleSheet.absoluteFill} />
          <View style={styles.card}>
            <View style={styles.cardRow}>
              <Avatar source={me.avatar as string | undefined} size={pixel(50)} />
              <View style={styles.lines}>
                <Text style={styles.name} numberOfLines={1}>
                  Hi，我是{me.name}
                </Text>
                <Text style={styles.invite}>邀请你玩{Config.DisplayName}</Text>
              </View>
              <QRCode value={downloadPage()} size={pixel(54)} color="black" backgroundColor="white" />
            </View>
            <Text style={styles.code}>邀请码：{me.id}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.round} onPress={close} accessibilityRole="button" aria-label="关闭海报">
            <Image source={{ uri: cdnUri('ic_page_close.png') }} style={styles.icon} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.round} onPress={() => void save()} accessibilityRole="button" aria-label="保存海报">
            <Image source={{ uri: cdnUri('ic_page_download.png') }} style={styles.icon} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
});

/**
 * On the poster, overflow clips the background picture to the rounded corners, and flex-end puts
 * the card at the bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  poster: {
    width: posterWidth,
    height: posterWidth * 1.56,
    backgroundColor: '#eee',
    borderRadius: pixel(8),
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  card: { margin: pixel(12), padding: pixel(12), borderRadius: pixel(8), backgroundColor: '#fff' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginHorizontal: pixel(10) },
  name: { fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor },
  invite: { marginTop: pixel(4), fontSize: font(13), color: Theme.subTextColor },
  code: { marginTop: pixel(8), textAlign: 'right', fontSize: font(13), color: Theme.defaultTextColor },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: pixel(20) },
  round: {
    width: pixel(40),
    height: pixel(40),
    borderRadius: pixel(20),
    marginHorizontal: pixel(20),
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: pixel(22), height: pixel(22) },
});
