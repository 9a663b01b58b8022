/*
 * Opens a guidance overlay once the stored record has been read and says it is to show. Dismissing
 * and skipping share one closing function and differ only in what they record.
 */
import React, { type ComponentType } from 'react';
import { Overlay } from '@/structure/components/OverlayLayer';
import { GuidanceLayer } from './GuidanceLayer';
import { finishGuidance, skipGuidance, startGuidance, type GuidanceOptions } from './guidanceRecord';

export interface BeginnerGuidanceOptions extends GuidanceOptions {
  GuidanceView: ComponentType<{ onDismiss: () => void }>;
}

/**
 * Shows a guidance once per key above everything. The overlay is modal, so
 * the Android back key is swallowed until the guidance ends.
 */
export function BeginnerGuidance(options: BeginnerGuidanceOptions): void {
  void startGuidance(options).then((show) => {
    if (!show) return;
    // The handlers read this variable when pressed, by which time `Overlay.show` has filled it in.
    let key: number | null = null;
    // Only the first way out counts: a second tap, or a skip after a dismissal, neither hides the
    // overlay again nor records anything more.
    let ended = false;
    const end = (record: (options: GuidanceOptions) => void) => {
      if (ended) return;
      ended = true;
      Overlay.hide(key);
      record(options);
    };
    const onDismiss = () => end(finishGuidance);
    const { GuidanceView } = options;
    key = Overlay.show(
      <Overlay.View modal animated={false} overlayOpacity={0}>
        <GuidanceLayer
          dismissEnabled={options.dismissEnabled}
          skipEnabled={options.skipEnabled}
          onDismiss={onDismiss}
          onSkip={() => end(skipGuidance)}
        >
          <GuidanceView onDismiss={onDismiss} />
        </GuidanceLayer>
      </Overlay.View>,
    );
  });
}
