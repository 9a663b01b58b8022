/*
 * Shows a dark panel with a progress circle or a spinner, driven by calls from outside React.
 * `show` puts the panel on the overlay and `bind` captures its instance, through which `progress`
 * updates the circle. The overlay is modal, so a tap beside the panel or the back key does not
 * close it.
 */
import React, { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Overlay } from '@/structure/components/OverlayLayer';
import { ProgressCircle } from '@/structure/components/overlay/ProgressCircle';

/**
 * The `string & {}` part accepts other strings while editors still suggest `progress`; any other
 * string gives the spinner.
 */
export type ProgressOverlayType = 'progress' | (string & {});

interface PanelProps {
  message?: string;
  type: ProgressOverlayType;
}

let shownKey: number | null = null;
let panel: ProgressPanel | null = null;
// A report that comes before the panel has mounted is drawn when it mounts.
let pending = 0;

class ProgressPanel extends Component<PanelProps, { progress: number }> {
  /**
   * Picks up a fraction reported between `show` and mounting.
   */
  state = { progress: pending };

  setProgress(progress: number) {
    this.setState({ progress });
  }

  render() {
    const { message, type } = this.props;
    return (
      <View style={styles.panel} testID="progress-overlay">
        {type === 'progress' ? (
          <ProgressCircle
            size={46}
            progress={Number(this.state.progress) || 0}
            color="#6E71F2"
            unfilledColor="#fff"
            borderColor="rgba(255,255,255,0)"
            thickness={3}
            showsText
          />
        ) : (
          <ActivityIndicator size="small" color="#fff" />
        )}
        {!!message && <Text style={styles.message}>{message}</Text>}
      </View>
    );
  }
}

const bind = (view: ProgressPanel | null) => {
  // React passes null when a panel unmounts. Ignoring it keeps a late unmount from wiping the
  // reference to a newer panel; `hide` does the clearing.
  if (view) panel = view;
};

export const ProgressOverlay = {
  show(message?: string, type: ProgressOverlayType = 'progress'): void {
    // Must come before the panel is created, or it would start at the last run's value.
    pending = 0;
    shownKey = Overlay.show(
      <Overlay.View modal animated overlayOpacity={0} style={styles.centre}>
        <ProgressPanel ref={bind} message={message} type={type} />
      </Overlay.View>,
    );
  },

  /** A percentage from 0 to 100. */
  progress(percentage: number): void {
    // Turns 45 into 0.45, and input that is not a number into 0.
    pending = (Number(percentage) || 0) / 100;
    panel?.setProgress(pending);
  },

  hide(): void {
    if (shownKey === null) return;
    Overlay.hide(shownKey);
    shownKey = null;
    panel = null;
  },
};

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  panel: {
    width: pixel(120),
    minHeight: pixel(90),
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: pixel(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: pixel(6), fontSize: font(13), color: '#fff', textAlign: 'center' },
});
