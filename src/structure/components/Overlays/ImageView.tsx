/*
 * Shows zoomable pictures in a transparent modal whose visibility belongs to the parent. The
 * system's close request and a screen change both end in `handleVisible`, so the parent must set
 * `visible` to false there.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { ImageZoomViewer, type ZoomImage } from '@/structure/components/ImageViewer';
import { useClosedWhenScreenChanges } from '@/structure/navigations/covers';

export interface ImageViewProps {
  visible?: boolean;
  handleVisible?: () => void;
  imageUrls: ZoomImage[];
  initImage?: number;
  /** A tap on a picture; the zoom viewer reports no taps yet, so it is kept for later. */
  onClick?: () => void;
  /**
   * Takes the place of `handleVisible` for a swipe down, so a caller who passes it must hide the
   * viewer there.
   */
  onSwipeDown?: () => void;
}

export function ImageView({ visible, handleVisible, imageUrls, initImage = 0, onSwipeDown }: ImageViewProps) {
  const close = () => handleVisible?.();
  useClosedWhenScreenChanges(Boolean(visible), close);
  return (
    <>
      <StatusBar backgroundColor={visible ? '#000' : 'transparent'} barStyle="dark-content" />
      <Modal transparent visible={Boolean(visible)} onRequestClose={close}>
        <ImageZoomViewer imageUrls={imageUrls ?? []} index={initImage} enableSwipeDown onSwipeDown={onSwipeDown ?? close} />
      </Modal>
    </>
  );
}
