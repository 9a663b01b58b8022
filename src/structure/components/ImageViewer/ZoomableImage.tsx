/*
 * Draws one picture and turns touches into zoom, pan or a downward drag that closes the viewer.
 * Plain numbers in gesture hold the settled state, and Animated values mirror them on screen, so
 * moving a finger does not re-render the component. The pan responder handles drags and pinches
 * through grant, move and release, while separate touch handlers detect double taps. Changes
 * settled at release or by a double tap go through settle, which also tells the pager whether the
 * picture is zoomed.
 */
import React, { Component } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

export interface ZoomableImageProps {
  url: string;
  width: number;
  height: number;
  enableSwipeDown?: boolean;
  onSwipeDown?: () => void;
  /** Tells the pager whether a horizontal drag is the picture's own pan. */
  onZoomChange?: (zoomed: boolean) => void;
}

interface State {
  loading: boolean;
}

const MAX_SCALE = 4;
/**
 * In milliseconds, as it is compared with Date.now() differences. The two values below are
 * distances on the screen.
 */
const DOUBLE_TAP = 250;
const SWIPE_DOWN = 100;
const TAP_SLOP = 10;

const distance = ([a, b]: NativeTouchEvent[]) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

// One picture of the zoom viewer: pinch or double-tap to zoom, drag to pan a
// zoomed picture, drag an unzoomed one down to close. The gesture lives in
// the instance: it changes with every touch and never needs a redraw.
export class ZoomableImage extends Component<ZoomableImageProps, State> {
  state: State = { loading: true };

  private scale = new Animated.Value(1);
  private x = new Animated.Value(0);
  private y = new Animated.Value(0);
  private drop = new Animated.Value(0);
  /**
   * x and y hold the offset from before the current pan and change only when it settles, so each
   * move can add the total dx and dy to a fixed start. A pinchFrom of 0 means that no pinch is
   * under way.
   */
  private gesture = { scale: 1, x: 0, y: 0, pinchFrom: 0, scaleFrom: 1, lastTap: 0 };
  private touchStart = { x: 0, y: 0 };

  private responder: PanResponderInstance = PanResponder.create({
    // Claiming nothing on touch start leaves a plain sideways swipe to the pager. The picture
    // takes over only once the movement qualifies below.
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (event, { dx, dy }) => {
      if (event.nativeEvent.touches.length >= 2 || this.gesture.scale > 1) return true;
      // An unzoomed picture claims a single finger only when it moves down by more than the slop
      // and more steeply than sideways.
      return Boolean(this.props.enableSwipeDown) && dy > TAP_SLOP && Math.abs(dy) > Math.abs(dx);
    },
    onPanResponderGrant: (event) => {
      const { touches } = event.nativeEvent;
      this.gesture.pinchFrom = touches.length >= 2 ? distance(touches) : 0;
      this.gesture.scaleFrom = this.gesture.scale;
    },
    onPanResponderMove: (event, state) => this.move(event, state),
    onPanResponderRelease: (_event, state) => this.release(state),
    onPanResponderTerminate: () => this.drop.setValue(0),
  });

  /**
   * Leaving out x and y recentres the picture, as a double tap does.
   */
  private settle(scale: number, x = 0, y = 0) {
    this.gesture = { ...this.gesture, scale, x, y };
    this.scale.setValue(scale);
    this.x.setValue(x);
    this.y.setValue(y);
    this.props.onZoomChange?.(scale > 1);
  }

  private move(event: GestureResponderEvent, { dx, dy }: PanResponderGestureState) {
    const gesture = this.gesture;
    const { touches } = event.nativeEvent;
    if (touches.length >= 2) {
      // The second finger may land after the gesture was granted to one, so the pinch takes its
      // starting distance here.
      if (!gesture.pinchFrom) {
        gesture.pinchFrom = distance(touches);
        gesture.scaleFrom = gesture.scale;
      }
      // Starting at scale 1 with fingers 100 apart, a spread to 250 gives 2.5, and a spread to 500
      // would give 5 but is held at 4. Pinching inwards stops at 1.
      gesture.scale = Math.min(MAX_SCALE, Math.max(1, (gesture.scaleFrom * distance(touches)) / gesture.pinchFrom));
      this.scale.setValue(gesture.scale);
    } else if (gesture.scale > 1) {
      // The offset is applied inside the scale, so it is divided by it to follow the finger: at
      // scale 2 a drag of 60 adds 30, which shows as 60.
      this.x.setValue(gesture.x + dx / gesture.scale);
      this.y.setValue(gesture.y + dy / gesture.scale);
    } else {
      this.drop.setValue(Math.max(0, dy));
    }
  }

  /**
   * Only one branch applies. The end of a pinch keeps the offset, the end of a pan stores the new
   * one, and an unzoomed picture springs back to the top at once, closing only if dragged by more
   * than 100.
   */
  private release({ dx, dy }: PanResponderGestureState) {
    const gesture = this.gesture;
    if (gesture.pinchFrom) {
      gesture.pinchFrom = 0;
      this.settle(gesture.scale, gesture.x, gesture.y);
    } else if (gesture.scale > 1) {
      this.settle(gesture.scale, gesture.x + dx / gesture.scale, gesture.y + dy / gesture.scale);
    } else {
      this.drop.setValue(0);
      if (dy > SWIPE_DOWN) this.props.onSwipeDown?.();
    }
  }

  private touchBegan = (event: GestureResponderEvent) => {
    this.touchStart = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };

  private touchEnded = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // The end of a drag or a pinch is no tap.
    if (Math.hypot(pageX - this.touchStart.x, pageY - this.touchStart.y) > TAP_SLOP) return;
    const now = Date.now();
    // Taps at 1000 and 1200 are 200 apart and count as a pair. Resetting lastTap makes a third
    // quick tap start a new pair instead of toggling again.
    if (now - this.gesture.lastTap < DOUBLE_TAP) {
      this.gesture.lastTap = 0;
      // Any zoom above 1 returns to 1, even one reached by pinching. Otherwise the picture goes to
      // 2.
      this.settle(this.gesture.scale > 1 ? 1 : 2);
    } else {
      this.gesture.lastTap = now;
    }
  };

  render() {
    const { url, width, height } = this.props;
    // Fades as the picture is dragged down: at half the height the opacity is 0.65, and it does
    // not fall below 0.3.
    const opacity = this.drop.interpolate({ inputRange: [0, height], outputRange: [1, 0.3], extrapolate: 'clamp' });
    return (
      <View
        style={{ width, height }}
        {...this.responder.panHandlers}
        onTouchStart={this.touchBegan}
        onTouchEnd={this.touchEnded}
      >
        <Animated.Image
          testID="zoom-viewer-image"
          source={{ uri: url }}
          resizeMode="contain"
          onLoadEnd={() => this.setState({ loading: false })}
          style={{
            width,
            height,
            opacity,
            transform: [
              { translateY: this.drop },
              { scale: this.scale },
              { translateX: this.x },
              { translateY: this.y },
            ],
          }}
        />
        {this.state.loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
