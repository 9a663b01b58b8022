import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { nativeDriver } from '@/platform/animation';

export const OverlayDuration = 200;

/** Takes the view off the overlay host; given by `Overlay.show`. */
export const OverlayRemoval = createContext<(() => void) | null>(null);

export interface OverlayViewProps {
  /** A tap on the shade does not close a modal view. */
  modal?: boolean;
  animated?: boolean;
  /** Opacity of the black shade under the content; 0 leaves it transparent. */
  overlayOpacity?: number;
  /** Style of the full-screen layer that holds the content. */
  style?: StyleProp<ViewStyle>;
  /** Style of the box that holds the content of a pull or pop view. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Called instead of closing on a shade tap or the back key. */
  onCloseRequest?: (view: OverlayViewHandle) => void;
  onAppearCompleted?: () => void;
  onDisappearCompleted?: () => void;
  children?: ReactNode;
}

export interface OverlayViewHandle {
  /** Animates the view out, then takes it off the host. */
  close(): void;
}

export type OverlayMotion = 'fade' | 'pull' | 'pop';

interface FrameProps extends OverlayViewProps {
  motion: OverlayMotion;
}

// The one frame behind the plain, pull and pop views: a shade that fades, and
// content that fades, rises from the bottom or grows from the middle.
export const OverlayFrame = forwardRef<OverlayViewHandle, FrameProps>(function OverlayFrame(
  {
    motion,
    modal = false,
    animated = true,
    overlayOpacity = 0.4,
    style,
    containerStyle,
    onCloseRequest,
    onAppearCompleted,
    onDisappearCompleted,
    children,
  },
  ref,
) {
  const remove = useContext(OverlayRemoval);
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  const [contentHeight, setContentHeight] = useState(0);
  const closing = useRef(false);
  const latest = useRef({ onCloseRequest, onAppearCompleted, onDisappearCompleted, modal, remove });
  useEffect(() => {
    latest.current = { onCloseRequest, onAppearCompleted, onDisappearCompleted, modal, remove };
  });

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    const finish = () => {
      latest.current.onDisappearCompleted?.();
      latest.current.remove?.();
    };
    if (!animated) {
      finish();
      return;
    }
    Animated.timing(progress, {
      toValue: 0,
      duration: OverlayDuration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(finish);
  }, [animated, progress]);

  const handle = useMemo<OverlayViewHandle>(() => ({ close }), [close]);
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    if (!animated) {
      latest.current.onAppearCompleted?.();
      return;
    }
    const appear = Animated.timing(progress, {
      toValue: 1,
      duration: OverlayDuration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    appear.start(({ finished }) => {
      if (finished) latest.current.onAppearCompleted?.();
    });
    return () => appear.stop();
  }, [animated, progress]);

  const requestClose = useCallback(() => {
    const { onCloseRequest: request } = latest.current;
    if (request) request(handle);
    else close();
  }, [close, handle]);

  // The back key closes the view on top; a modal view swallows it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (latest.current.onCloseRequest || !latest.current.modal) requestClose();
      return true;
    });
    return () => subscription.remove();
  }, [requestClose]);

  const onShadePress = () => {
    if (!latest.current.modal) requestClose();
  };

  const onContentLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  let content: ReactNode;
  if (motion === 'pull') {
    // Until it is measured the content waits far below the screen.
    const distance = contentHeight || 10000;
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0], extrapolate: 'clamp' });
    content = (
      <Animated.View onLayout={onContentLayout} style={[containerStyle, { transform: [{ translateY }] }]}>
        {children}
      </Animated.View>
    );
  } else if (motion === 'pop') {
    const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1], extrapolate: 'clamp' });
    content = <Animated.View style={[containerStyle, { opacity: progress, transform: [{ scale }] }]}>{children}</Animated.View>;
  } else {
    // A plain view's content lies in the full-screen layer itself.
    content = children;
  }

  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-view">
      <Pressable accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={onShadePress} testID="overlay-shade">
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${overlayOpacity})`, opacity: progress }]}
        />
      </Pressable>
      <Animated.View
        style={[
          styles.layer,
          motion === 'pull' && styles.bottom,
          motion === 'pop' && styles.centre,
          style,
          motion === 'fade' && [containerStyle, { opacity: progress }],
        ]}
        pointerEvents="box-none"
      >
        {content}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
