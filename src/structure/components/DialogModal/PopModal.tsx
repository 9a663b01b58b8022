/*
 * Shows a two-button confirmation whose visibility belongs to the caller, since it holds no state
 * of its own. Everything arrives in one `data` object, which is split between the modal shell and
 * the panel inside it. Closing means calling `hideModal`; the panel leaves once the caller passes
 * a falsy `visible`.
 */
import React, { type ReactNode } from 'react';
import { Modal } from '@/structure/components/Modal';
import { ConfirmPanel } from '@/structure/components/Overlays/ConfirmPanel';

export interface PopModalData {
  visible?: boolean;
  hideModal: () => void;
  title?: string;
  content?: ReactNode;
  leftContent?: string;
  rightContent?: string;
  /** Runs after `hideModal`. */
  leftConfirm?: () => void;
  /** Runs before `hideModal`. */
  onConfirm?: () => void;
}

export function PopModal({ data }: { data: PopModalData }) {
  const { visible, hideModal, title, content, leftContent, rightContent, leftConfirm, onConfirm } = data;
  const onLeft = () => {
    hideModal();
    leftConfirm?.();
  };
  const onRight = () => {
    onConfirm?.();
    hideModal();
  };
  // A close request goes straight to `hideModal`, so neither `leftConfirm` nor `onConfirm` runs
  // for it.
  return (
    <Modal
      animationType="fade"
      transparent
      statusBarTranslucent
      hardwareAccelerated
      visible={Boolean(visible)}
      onRequestClose={hideModal}
    >
      <ConfirmPanel {...{ title, content, leftContent, rightContent, onLeft, onRight }} />
    </Modal>
  );
}
