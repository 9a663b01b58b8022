import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { Device } from '@/app/device';
import { isFunction } from '@/helper/isFunction';
import { KeyboardHideEvent, KeyboardShowEvent } from './keyboardEvents';

interface Options {
  onDidShow?: (height: number) => void;
  onDidHide?: () => void;
}

// Shared by every view: a view that mounts while the keyboard is up starts
// with the height another view measured.
let lastKeyboardHeight = 0;

export function useKeyboard({ onDidShow, onDidHide }: Options = {}): [number] {
  const [height, setHeight] = useState(lastKeyboardHeight);

  const shown = useEffectEvent((event: KeyboardEvent) => {
    const next = event.endCoordinates.height - (Device.bottomInset ?? 0);
    lastKeyboardHeight = next;
    setHeight(next);
    if (isFunction(onDidShow)) onDidShow(next);
  });
  // The height is kept on hide: views that slide back use the last one.
  const hidden = useEffectEvent(() => {
    if (isFunction(onDidHide)) onDidHide();
  });

  useEffect(() => {
    const show = Keyboard.addListener(KeyboardShowEvent, (event) => shown(event));
    const hide = Keyboard.addListener(KeyboardHideEvent, () => hidden());
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  return [height];
}
