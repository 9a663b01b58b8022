import React, { useCallback, useState } from 'react';
import { Modal as NativeModal, type ModalProps } from 'react-native';

/**
 * The app's modal: mounted only while it is shown, and while it animates
 * away. A closed modal of the web build still keeps a container of its own in
 * the document, and the renderer listens for every event on it. Opening one
 * draws it as before, in the same commit, with the same animation.
 */
export function Modal(props: ModalProps) {
  const { visible = true, onDismiss } = props;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  // Told once the closing animation is over (a phone that never tells keeps it, as before).
  const dismissed = useCallback(() => {
    setShown(false);
    onDismiss?.();
  }, [onDismiss]);
  // A modal that opens closed has nothing to animate away.
  if (!visible && !shown) return null;
  return <NativeModal {...props} onDismiss={dismissed} />;
}
