/*
 * Searches the album through detectPhotos and shows a card when the result is a shared post. The
 * found item lives in state, and its presence is what makes the card visible. Both ways out, the
 * close button and the open button, go through close, which records the file's url in appStore and
 * in app storage; opening then navigates to the post.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { useVideoPlayer, VideoSurface } from '@/platform/video';
import { detectPhotos, type DetectedContent } from '@/services/detect';
import { adStore, appStore, notificationStore, observer, RecordKeys } from '@/store';
import { authNavigate } from '@/structure/navigations/service';
import { DetectionButton, DetectionCard, detectionStyles } from './DetectionCard';

function VideoCover({ uri, size }: { uri: string; size: number }) {
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
    created.loop = true;
    created.play();
  });
  return (
    <View style={{ width: size, height: size }}>
      <VideoSurface player={player} fit="cover" />
    </View>
  );
}

/** Offers to open a post shared from this app that the newest album items carry. */
export const DetectPhotoAlbumModal = observer(function DetectPhotoAlbumModal() {
  const [item, setItem] = useState<DetectedContent | null>(null);
  // A ref changes at once, while item stays the same until the next render, so a second close in
  // the same render cannot record the file twice.
  const open = useRef(false);
  const looked = useRef(false);
  const agreed = notificationStore.guides.UserAgreementGuide;
  const { loadedConfig } = adStore;

  useEffect(() => {
    if (!agreed || !loadedConfig || adStore.enableWallet || notificationStore.hasModalShown || looked.current) return;
    // Set only after the conditions pass, so a run turned away above leaves the search to a later
    // change of agreed or loadedConfig. Once set, it limits the search to one per mount.
    looked.current = true;
    void detectPhotos().then((found) => {
      // A result that is not a post, or has neither id, is dropped without being recorded.
      if (found?.type !== 'post' || !(found.post_id || found.uuid)) return;
      open.current = true;
      setItem(found);
    });
  }, [agreed, loadedConfig]);

  // The file is never offered again, after a restart too.
  const record = (found: DetectedContent) => {
    // A new array is built instead of pushing into the old one, and the same list goes to the
    // store and to storage so they agree.
    const files = [...appStore.detectedFileInfo, found.url];
    appStore.detectedFileInfo = files;
    appStore.setAppStorage(RecordKeys.detectedFileInfo, files);
  };

  const close = () => {
    if (!open.current || !item) return;
    open.current = false;
    setItem(null);
    record(item);
  };

  const openPost = () => {
    if (!item) return;
    const found = item;
    // Closing first records the file and hides the card before the post's screen is requested.
    close();
    authNavigate('SharedPostDetail', { ...found });
  };

  return (
    <DetectionCard
      visible={item !== null}
      maxWidth={290}
      cover={(width) =>
        item?.fileType === 'video' ? (
          <VideoCover uri={item.url} size={width} />
        ) : (
          <Image source={{ uri: item?.url }} style={{ width, height: (width * 1910) / 1040 }} resizeMode="cover" />
        )
      }
      onClose={close}
      testID="detect-photo-album-modal"
    >
      <Text style={styles.line}>检测到有被分享的内容，是否打开</Text>
      <DetectionButton title="打开看看" onPress={openPost} />
      <Text style={detectionStyles.tip}>来自{Config.DisplayName}的好友分享</Text>
    </DetectionCard>
  );
});

const styles = StyleSheet.create({
  line: { marginTop: pixel(14), textAlign: 'center', fontSize: font(15), color: '#333' },
});
