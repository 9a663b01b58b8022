import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';

// Only the focused screen has a status bar mounted, so its settings are the
// ones in force.
export function FocusAwareStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  if (!focused) return null;
  return <StatusBar backgroundColor="transparent" translucent {...props} />;
}
