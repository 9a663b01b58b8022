/*
 * Draws a progress circle in a dark box at the middle of the screen. The progress is kept in state
 * and starts at 0, and the owner moves it by calling setProgress through a ref, so the element
 * need not be added to the host again.
 */
import React, { Component } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { ProgressCircle } from './ProgressCircle';

export interface OverlayProgressProps {
  width?: number;
  color?: string;
  showsText?: boolean;
}

interface State {
  progress: number;
}

/**
 * Read once at load, so later window changes do not resize the circle or its box. A width of 390
 * gives a circle of 78 in a box of at least 130.
 */
const windowWidth = Dimensions.get('window').width;

export class OverlayProgress extends Component<OverlayProgressProps, State> {
  state: State = { progress: 0 };

  setProgress(progress: number): void {
    this.setState({ progress });
  }

  render() {
    const { width = windowWidth / 5, color = '#FE1966', showsText = true } = this.props;
    return (
      <View style={styles.veil} testID="overlay-progress">
        <View style={styles.box}>
          <ProgressCircle
            size={width}
            progress={this.state.progress}
            color={color}
            unfilledColor="#ffffff"
            borderColor="rgba(255,255,255,0)"
            thickness={3}
            showsText={showsText}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: windowWidth / 3,
    minHeight: windowWidth / 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
