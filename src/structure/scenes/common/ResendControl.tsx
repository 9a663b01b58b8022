import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { DebouncedPressable } from '@/structure/components/Pressables';

export interface ResendControlProps {
  loading: boolean;
  /** The seconds left as two digits, or empty once the count-down has run out. */
  countDown: string;
  onPress: () => void;
}

/** Asks for another code once the count-down has run out and no request runs. */
export function ResendControl({ loading, countDown, onPress }: ResendControlProps) {
  const waiting = loading || countDown !== '';
  let label = <Text style={styles.resend}>重新发送</Text>;
  if (loading) label = <ActivityIndicator size="small" color={Theme.primaryColor} />;
  else if (countDown) label = <Text style={styles.seconds}>{countDown}</Text>;
  return (
    <DebouncedPressable testID="resend-control" disabled={waiting} onPress={onPress} style={styles.control}>
      {label}
    </DebouncedPressable>
  );
}

const styles = StyleSheet.create({
  control: { minWidth: pixel(60), alignItems: 'flex-end', justifyContent: 'center', alignSelf: 'stretch' },
  seconds: { fontSize: font(14), color: Theme.subTextColor },
  resend: { fontSize: font(14), color: Theme.primaryColor },
});
