/*
 * Lets the user pick pictures and a video and hands the outcome to the form through onResponse. A
 * pick is split in two: pictures join the list, are cut to the maximum and reported at once, while
 * a video is shown and uploaded, and reported when the upload ends with a video_id. While a video
 * is held its tile replaces the picture grid, though the pictures stay in state. Refs hold the
 * newest callback, the newest pictures and the upload counter, so that code resuming after an
 * await or called by an upload works with current values.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { ResponseMedia } from '@/helper';
import { openImagePicker, uploadVod, type PickedItem, type VodResult } from '@/services';
import { Iconfont } from '@/structure/assets/icons';
import { ImageZoomViewer } from '@/structure/components/ImageViewer';
import { AnimatedModal } from '@/structure/components/Sheets';
import { CloseButton } from './CloseButton';
import { splitPick, uploadPathOf } from './pickedMedia';
import { VideoTile } from './VideoTile';
import { overlayToast } from '@/services/feedback';

/**
 * A list is the pictures left, empty once the last is removed; a VodResult is a finished video
 * upload; null means the video was removed.
 */
export type MediaResponse = string[] | VodResult | null;

export interface MediaUploaderProps {
  /** "image" shows the picture icon on the add tile; it does not restrict the pick. */
  type?: 'default' | 'image' | (string & {});
  /**
   * Counts pictures; a video is outside it.
   */
  maximum?: number;
  /** The initial pictures, read once. */
  images?: string[];
  /** The box the video tile is fitted into. */
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
  onResponse: (response: MediaResponse) => void;
}

const EDGE = Theme.edgeDistance;
const BOX = Device.width - 4 * EDGE;
/**
 * Three tiles with their right margins fill the width less one edge: with a width of 360 and an
 * edge of 12, BOX is 312, a side 104, and 3 × (104 + 12) = 348.
 */
const SIDE = BOX / 3;


export function MediaUploader({ type = 'default', maximum = 9, images, maxWidth, style, onResponse }: MediaUploaderProps) {
  const [pictures, setPictures] = useState<string[]>(() => (Array.isArray(images) ? images.slice() : []));
  const [video, setVideo] = useState<PickedItem | null>(null);
  const [progress, setProgress] = useState(0);
  const [picturePreview, setPicturePreview] = useState<number | null>(null);
  const [videoPreview, setVideoPreview] = useState(false);

  // startUpload and removePicture are built once, so they reach the newest onResponse through this
  // ref and not the one from the first drawing.
  const report = useRef(onResponse);
  useEffect(() => {
    report.current = onResponse;
  });
  // The picker can stay open across several draws, so pick must not join its result to the list it
  // saw when it was pressed.
  const latestPictures = useRef(pictures);
  useEffect(() => {
    latestPictures.current = pictures;
  });

  // Only the upload of the video on show may reach the form: a removed or
  // replaced video's upload, and any upload after the uploader has gone, is
  // let to finish unheard.
  const upload = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const startUpload = useCallback((item: PickedItem) => {
    // A number marks the upload as current. The first video gets 1, removing it moves the counter
    // to 2, and the next video gets 3, so whatever upload 1 still reports no longer matches.
    const id = ++upload.current;
    const current = () => mounted.current && upload.current === id;
    setProgress(0);
    uploadVod({
      videoPath: uploadPathOf(item),
      onProcess: (percent) => {
        if (current()) setProgress(Number(percent) || 0);
      },
      onCompleted: (result) => {
        if (!current()) return;
        if (result?.video_id) {
          Toast.show({ content: '视频上传成功' });
          report.current(result);
          return;
        }
        fail();
      },
      onError: () => {
        if (current()) fail();
      },
    });
    // Raising the counter retires this upload, so a second ending of it is ignored. The form is
    // told nothing, and the tile goes away.
    function fail() {
      upload.current++;
      overlayToast('上传失败');
      setVideo(null);
    }
  }, []);

  const pick = async () => {
    let items: PickedItem[] | undefined;
    try {
      items = await openImagePicker({ mediaType: 'any', multiple: true, includeBase64: true });
    } catch {
      // Cancelled: the picker has said so itself.
      return;
    }
    if (!mounted.current || !items || items.length === 0) return;
    const { pictures: picked, video: pickedVideo } = splitPick(items);
    if (picked.length > 0) {
      const joined = [...latestPictures.current, ...picked];
      // Pictures already held come first, so the newest are dropped: two held and two picked with
      // a maximum of 3 join to four, and the fourth is cut.
      const kept = joined.slice(0, maximum);
      // One message for the pick, however many pictures it had to drop.
      if (joined.length > kept.length) overlayToast(`最多上传${maximum}张图片`);
      // Written at once as well as after drawing, so that another change before the next draw
      // builds on this list.
      latestPictures.current = kept;
      setPictures(kept);
      if (kept.length > 0) report.current(kept);
    }
    if (pickedVideo) {
      setVideo(pickedVideo);
      startUpload(pickedVideo);
    }
  };

  const removePicture = useCallback((index: number) => {
    // Removes by position, so a second copy of the same picture stays.
    const kept = latestPictures.current.filter((_, i) => i !== index);
    latestPictures.current = kept;
    setPictures(kept);
    report.current(kept);
  }, []);

  const removeVideo = () => {
    // Must come with the removal: without it the running upload could still report its result
    // after the form was given null.
    upload.current++;
    setVideo(null);
    setVideoPreview(false);
    report.current(null);
  };

  // Kept between draws, so the progress reports of an upload do not build the tiles again.
  const tiles = useMemo(
    () =>
      pictures.map((uri, index) => (
        <TouchableOpacity
          key={`${index}-${uri.slice(-24)}`}
          activeOpacity={1}
          style={[styles.tile, style]}
          onPress={() => setPicturePreview(index)}
          testID="media-uploader-picture"
        >
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <CloseButton onPress={() => removePicture(index)} />
        </TouchableOpacity>
      )),
    [pictures, style, removePicture],
  );

  // Stays below all the hooks, since React needs the same hooks to run in the same order on every
  // draw.
  if (video) {
    const box = maxWidth || BOX;
    const size = ResponseMedia(Number(video.width) || 0, Number(video.height) || 0, box);
    return (
      <VideoTile
        path={video.path}
        size={size}
        tileStyle={StyleSheet.flatten(styles.tile)}
        progress={progress}
        previewing={videoPreview}
        onPreview={setVideoPreview}
        onRemove={removeVideo}
      />
    );
  }

  const addTile = (
    <TouchableOpacity accessibilityLabel={type === 'image' ? '添加图片' : '添加视频'} activeOpacity={0.8} style={[styles.tile, style]} onPress={pick} testID="media-uploader-add">
      <Iconfont name={type === 'image' ? 'tupian' : 'iconfontadd'} size={pixel(30)} color={Theme.slateGray1} />
    </TouchableOpacity>
  );

  if (pictures.length === 0) return addTile;

  return (
    <View style={styles.wrap}>
      {tiles}
      {pictures.length < maximum && addTile}
      <AnimatedModal
        visible={picturePreview !== null}
        toggleVisible={(open) => {
          // Opening is done by pressing a picture, so only closing is handled here.
          if (!open) setPicturePreview(null);
        }}
        showIcon
      >
        {picturePreview !== null && (
          <ImageZoomViewer
            imageUrls={pictures.map((url) => ({ url }))}
            index={picturePreview}
            enableSwipeDown
            onSwipeDown={() => setPicturePreview(null)}
          />
        )}
      </AnimatedModal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: SIDE,
    height: SIDE,
    borderRadius: pixel(5),
    backgroundColor: Theme.slateGray2,
    marginRight: EDGE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
