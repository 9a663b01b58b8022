import React, { useEffect, useRef } from 'react';
import { type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';
import { TouchableOpacity } from './touchables';

export interface DebouncedPressableProps extends TouchableOpacityProps {
  onPress: (event: GestureResponderEvent) => void;
  /** The wait after the last tap of a burst, in milliseconds. */
  delay?: number;
}

// The handler runs once, `delay` ms after the last tap of a burst. The wait
// outlives re-renderings, so a burst across one still sends once.
export function DebouncedPressable({ onPress, delay = 200, disabled, children, ...rest }: DebouncedPressableProps) {
  const latest = useRef({ onPress, disabled });
  useEffect(() => {
    latest.current = { onPress, disabled };
  });

  // A trailing debounce: each tap restarts the wait.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = (event: GestureResponderEvent) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // A press that comes due after the button turned disabled (a form that
      // is being sent) is dropped, so nothing is sent twice.
      if (latest.current.disabled) return;
      latest.current.onPress?.(event);
    }, delay);
  };

  return (
    <TouchableOpacity activeOpacity={0.7} {...rest} disabled={disabled} onPress={press}>
      {children}
    </TouchableOpacity>
  );
}
