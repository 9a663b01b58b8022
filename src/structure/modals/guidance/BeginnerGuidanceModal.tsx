import { NavigationContext } from '@react-navigation/native';
import React, { cloneElement, isValidElement, useContext, useEffect, useState, type ReactElement } from 'react';
import { Modal } from '@/structure/components/Modal';
import {
  finishGuidance,
  GuidanceLayer,
  skipGuidance,
  startGuidance,
  type GuidanceOptions,
} from '@/structure/components/BeginnerGuidance';

export interface BeginnerGuidanceModalProps extends GuidanceOptions {
  children: ReactElement<{ onDismiss?: () => void; navigation?: unknown }>;
}

// The modal form does not react to the back key.
const ignore = () => undefined;

/** Shows its one child as a guidance, once per key, in a modal that fades in. */
export function BeginnerGuidanceModal({ children, ...options }: BeginnerGuidanceModalProps) {
  const [visible, setVisible] = useState(false);
  const navigation = useContext(NavigationContext);
  // Started with the options of the mount.
  const [first] = useState(options);

  useEffect(() => {
    let mounted = true;
    void startGuidance(first).then((show) => {
      if (mounted && show) setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, [first]);

  const end = (record: (options: GuidanceOptions) => void) => {
    if (!visible) return;
    setVisible(false);
    record(options);
  };
  const onDismiss = () => end(finishGuidance);

  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={ignore}>
      <GuidanceLayer
        dismissEnabled={options.dismissEnabled}
        skipEnabled={options.skipEnabled}
        onDismiss={onDismiss}
        onSkip={() => end(skipGuidance)}
      >
        {isValidElement(children) ? cloneElement(children, { onDismiss, navigation }) : null}
      </GuidanceLayer>
    </Modal>
  );
}
