/*
 * Shows the picked video as a muted, looping tile with its upload progress and a remove button,
 * and opens a full-screen preview when pressed. It keeps no state of its own: progress and the
 * preview flag come from the parent, and presses go back through the callbacks. Tile and preview
 * use separate players on the same path.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { useVideoPlayer, VideoSurface } from '@/platform/video';
import { LoadingAnimation } from '@/structure/components/ListStatus';
import { AnimatedModal } from '@/structure/components/Sheets';
import { Device } from '@/app/device';
import { CloseButton } from './CloseButton';

interface VideoTileProps {
  path: string;
  /**
   * Comes last in the tile's style list, so it overrides the square width and height of tileStyle.
   */
  size: { width: number; height: number };
  /**
   * Must be a flat object, because borderRadius is read from it for the layers laid over the
   * video.
   */
  tileStyle: ViewStyle;
  progress: number;
  previewing: boolean;
  onPreview: (open: boolean) => void;
  onRemove: () => void;
}

/**
 * A component of its own so that its player is created when the preview opens and goes when it
 * closes; the hook could not be called conditionally inside VideoTile.
 */
function PreviewPlayer({ path }: { path: string }) {
  const player = useVideoPlayer(path, (created) => {
    created.play();
  });
  return (
    <View style={styles.preview}>
      <VideoSurface player={player} fit="contain" testID="media-uploader-preview-video" />
    </View>
  );
}

export function VideoTile({ path, size, tileStyle, progress, previewing, onPreview, onRemove }: VideoTileProps) {
  const player = useVideoPlayer(path, (created) => {
    created.muted = true;
    created.loop = true;
    created.play();
  });
  // Both ends count as not uploading: 0 before the first report, 100 once the data is sent. In
  // between the percentage is cut, not rounded, so 42.7 shows as 42%.
  const uploading = progress !== 0 && progress !== 100;
  return (
    <View style={styles.row}>
      <TouchableOpacity activeOpacity={1} onPress={() => onPreview(true)} testID="media-uploader-video">
        <View style={[tileStyle, styles.noMargin, size]}>
          <VideoSurface player={player} fit="cover" testID="media-uploader-video-picture" />
          {uploading && (
            <View style={[styles.layer, { borderRadius: tileStyle.borderRadius }]} testID="media-uploader-progress">
              <LoadingAnimation style={{ width: size.width * 0.8 }} />
              <Text style={styles.uploading}>上传中...</Text>
              <Text style={styles.percent}>{`${Math.trunc(progress)}%`}</Text>
            </View>
          )}
          <View style={[styles.layer, { borderRadius: tileStyle.borderRadius }]} pointerEvents="box-none">
            <CloseButton onPress={onRemove} />
          </View>
        </View>
      </TouchableOpacity>
      <AnimatedModal visible={previewing} toggleVisible={onPreview} showIcon>
        {previewing && <PreviewPlayer path={path} />}
      </AnimatedModal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  noMargin: { marginRight: 0 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploading: { color: '#fff' },
  percent: { color: '#fff', fontWeight: 'bold', fontSize: font(12) },
  preview: { width: Device.width, height: Device.height },
});
