import NetInfo from '@react-native-community/netinfo';
import React, { Component } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { TouchableOpacity } from './touchables';
import type { Navigator } from '@/structure/navigations/service';

type PressHandler = (event?: GestureResponderEvent) => void;

export interface TouchFeedbackProps extends TouchableOpacityProps {
  onPress?: PressHandler;
  /** With `navigation`: a signed-out user is sent to sign-in instead. */
  authenticated?: boolean;
  navigation?: Navigator;
  /** Refuse the press with a toast while the device is offline. */
  checkNetwork?: boolean;
}

// A pressable with two optional guards in front of its handler: the network
// check runs first, then the sign-in check, then the handler.
export class TouchFeedback extends Component<TouchFeedbackProps> {
  middleware(handler: PressHandler | undefined, navigation: Navigator): PressHandler {
    return () => {
      if (!globalThis.TOKEN) {
        navigation.navigate('Login');
        return;
      }
      handler?.();
    };
  }

  checkNetwork(handler: PressHandler | undefined): PressHandler {
    return () => {
      NetInfo.fetch().then(
        (state) => {
          if (state.isConnected === false) {
            Toast.show({ content: '网络错误,请检查是否连接网络' });
            return;
          }
          handler?.();
        },
        // No answer from the service: the press does nothing.
        () => undefined,
      );
    };
  }

  buildPorps(): TouchableOpacityProps {
    const { onPress, authenticated, navigation, checkNetwork, disabled, style, ...rest } = this.props;
    let handler: PressHandler | undefined = onPress;
    if (authenticated && navigation) handler = this.middleware(handler, navigation);
    if (checkNetwork) handler = this.checkNetwork(handler);
    const ownStyle: StyleProp<ViewStyle> = disabled ? [{ opacity: 0.6 }, ...[style].flat()] : style;
    return { activeOpacity: 0.6, ...rest, onPress: handler, disabled, style: ownStyle };
  }

  render() {
    return <TouchableOpacity {...this.buildPorps()} />;
  }
}
