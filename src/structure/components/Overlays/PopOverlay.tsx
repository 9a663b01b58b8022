import React, { createRef, type ReactNode } from 'react';
import { Overlay, type OverlayViewHandle } from '@/structure/components/OverlayLayer';
import { ConfirmPanel } from './ConfirmPanel';

export interface PopOverlayOptions {
  title?: string;
  content?: ReactNode;
  leftContent?: string;
  rightContent?: string;
  /** Runs after the dialog has started to close by the left button. */
  leftConfirm?: () => void;
  /** Runs before the dialog closes by the right button. */
  onConfirm?: () => void;
  /** A tap beside the panel does not close a modal dialog. */
  modal?: boolean;
}

export function PopOverlay({
  title,
  content,
  leftContent,
  rightContent,
  leftConfirm,
  onConfirm,
  modal,
}: PopOverlayOptions = {}): void {
  const view = createRef<OverlayViewHandle>();
  const close = () => view.current?.close();

  const onLeft = () => {
    close();
    leftConfirm?.();
  };
  const onRight = () => {
    onConfirm?.();
    close();
  };

  Overlay.show(
    <Overlay.PopView ref={view} modal={modal} animated>
      <ConfirmPanel {...{ title, content, leftContent, rightContent, onLeft, onRight }} />
    </Overlay.PopView>,
  );
}
