/*
 * Passes the keyboard's show and hide events to two handlers for as long as the view is mounted.
 * The subscription is made once, so handlers that need fresh values must read them through
 * something stable.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { KeyboardHideEvent, KeyboardShowEvent } from './keyboardEvents';

type Handler = (event: KeyboardEvent) => void;

export function useKeyboardListener(onShow: Handler, onHide: Handler): void {
  // The handlers of the first render are the ones called.
  const handlers = useRef({ onShow, onHide });
  useEffect(() => {
    const show = Keyboard.addListener(KeyboardShowEvent, (event) => handlers.current.onShow(event));
    const hide = Keyboard.addListener(KeyboardHideEvent, (event) => handlers.current.onHide(event));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
}
