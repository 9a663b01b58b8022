/*
 * Looks for updates in two stages and shows a card for the second. The package check runs first;
 * only if it finds nothing, and the user is signed in and has agreed, is the bundle service asked.
 * An offer whose label was not closed earlier opens the card, and its button takes the bundle
 * through download to install. The store values read during render decide when the checks run
 * again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Pressable } from '@/structure/components/Pressables';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { checkUpdate } from '@/app-update';
import { notificationStore, observer, userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { debugLog } from '../feedback';
import { downloadButtonLabel, type DownloadStatus } from './downloadButtonLabel';
import { checkForUpdate, type UpdatePackage } from './otaService';
import { UpdateAnimation } from './UpdateAnimation';

/**
 * Checks for a new installation package, and when there is none, for a new
 * script bundle, at mount and whenever the sign-in state or the agreement flag
 * changes. A bundle the user closed is not offered again in this run.
 */
export const HotUpdateModal = observer(function HotUpdateModal() {
  const [visible, setVisible] = useState(false);
  const [offer, setOffer] = useState<UpdatePackage | null>(null);
  // Drives the button: 0 before a download, 1 while one runs, which also shows the spinner, and -1
  // after a failure.
  const [status, setStatus] = useState<DownloadStatus>(0);
  // A ref rather than state: adding a label needs no render, and askService can read the current
  // list while keeping its empty dependency list.
  const dismissed = useRef<string[]>([]);

  // Read during render so that the observer renders again on a change, which in turn reruns the
  // effect below.
  const login = userStore.login;
  const agreed = Boolean(notificationStore.guides.UserAgreementGuide);

  // Keeps one identity for the component's life; a new function on each render would start the
  // package check again each time.
  const askService = useCallback(() => {
    checkForUpdate().then(
      (found) => {
        // The label identifies a bundle: after v7 is closed, v7 is skipped on later checks but v8
        // is still offered.
        if (found && !dismissed.current.includes(found.label)) {
          setOffer(found);
          setVisible(true);
        }
      },
      (error: unknown) => debugLog('检查热更出错: ', error),
    );
  }, []);

  useEffect(() => {
    void checkUpdate({
      serverRoot: `${Config.ServerRoot}/api/app-version`,
      name: 'velmaro',
      checkResult: ({ hasUpdate }) => {
        // Read when the check answers: a sign-in may have landed meanwhile.
        if (!hasUpdate && userStore.login && notificationStore.guides.UserAgreementGuide) askService();
      },
    });
  }, [login, agreed, askService]);

  // Only hides the card and remembers the label. A download already running is not cancelled, and
  // its bundle is still installed when it arrives.
  const close = () => {
    dismissed.current.push(offer?.label ?? '');
    setVisible(false);
  };

  const startDownload = () => {
    if (!offer) return;
    setStatus(1);
    // Both handlers go into one then call, so the second sees only a failed download and not an
    // error thrown by the first.
    offer.download().then(
      (bundle) => {
        debugLog('下载完成: ', bundle);
        setVisible(false);
        void bundle.install();
      },
      (error: unknown) => {
        debugLog('下载错误: ', error);
        // The card stays open with the same offer, so the next press starts the download again.
        setStatus(-1);
      },
    );
  };

  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={close}>
      <View style={styles.veil}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.title}>检测到快速更新</Text>
            <Pressable style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10}>
              <SvgIcon name="close" size={15} color="#fff" />
            </Pressable>
          </View>
          <Text style={styles.description} numberOfLines={3}>
            {offer?.description ?? ''}
          </Text>
          <UpdateAnimation style={styles.animation} />
          <Pressable style={styles.button} onPress={startDownload} accessibilityRole="button">
            <Text style={styles.buttonLabel}>{downloadButtonLabel(status)}</Text>
            {status === 1 && <ActivityIndicator size="small" color="#fff" style={styles.spinner} />}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Sizes are worked out once, when the module loads. On a screen of 360 by 800 the card is 330
 * wide, leaving 15 at each side, and 416 high; the animation takes 192 of that height.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  card: {
    width: Device.width - 30,
    height: Device.height * 0.52,
    backgroundColor: '#fff',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 20,
    overflow: 'hidden',
  },
  header: { alignSelf: 'stretch', height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#222' },
  close: {
    position: 'absolute',
    right: 14,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ccc',
    justifyContent: 'center',
    alignItems: 'center',
  },
  description: { alignSelf: 'stretch', paddingHorizontal: 20, fontSize: 14, lineHeight: 20, color: '#666' },
  animation: { height: Device.height * 0.24, width: Device.height * 0.52 },
  button: {
    width: Device.width * 0.76,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FE1966',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonLabel: { color: '#fff', fontSize: 16 },
  spinner: { marginLeft: 8 },
});
