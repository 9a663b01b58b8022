/*
 * Supplies the building blocks of the dialogs in this folder: a white card with a close button,
 * its title, and two pill-shaped buttons. The components hold no state; visibility, busy flags and
 * press handling come from the caller. The row and tip styles are exported so that the dialogs
 * share one layout.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { ww } from '@/app/screen';
import { GradientView } from '@/structure/components/GradientView';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';

/**
 * The caller's `style` comes after the card's own, so it overrides on conflict. `onClose` only
 * reports the press; hiding the card is up to the caller.
 */
export function Card({ onClose, children, style }: { onClose: () => void; children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close} hitSlop={4}>
        <SvgIcon name={SvgPath.close} size={15} color="#BBB" />
      </Pressable>
      {children}
    </View>
  );
}

export function CardTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

/**
 * Both pills share this type, but `SecondaryPill` reads only the title, press handler and width.
 * Without a `width`, the pill gets no fixed width from here.
 */
export interface PillProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  width?: number;
  colors?: readonly [string, string];
}

const MAIN = ['#51DBFF', '#C4A1FF'] as const;

/** The filled button; a spinner takes its text's place while `busy`. */
export function MainPill({ title, onPress, disabled, busy, width, colors = MAIN }: PillProps) {
  // `busy` blocks presses as well as swapping the text, so a caller need not also pass `disabled`
  // to prevent a second press.
  return (
    <Pressable accessibilityRole="button" disabled={disabled || busy} onPress={onPress} style={[styles.pill, { width }]}>
      <GradientView colors={[...colors]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} locations={[0, 1]} style={styles.fill}>
        {busy ? <ActivityIndicator size="small" color="#333" /> : <Text style={styles.mainText}>{title}</Text>}
      </GradientView>
    </Pressable>
  );
}

export function SecondaryPill({ title, onPress, width }: PillProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, styles.secondary, { width }]}>
      <Text style={styles.secondaryText}>{title}</Text>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 14 },
  tip: { color: '#BBB', fontSize: font(11), marginVertical: 10 },
});

/**
 * The card takes 80% of `ww`, so 400 gives 320. The close button is positioned absolutely with a
 * `zIndex`, which keeps it out of the centred layout and above the children. A pill's radius of 20
 * exceeds half its height of 38, giving fully round ends, and `overflow: 'hidden'` clips the
 * gradient to them.
 */
const styles = StyleSheet.create({
  card: { width: ww * 0.8, minHeight: 200, backgroundColor: '#fff', borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingTop: 16, paddingBottom: 6 },
  close: { position: 'absolute', top: 6, right: 6, width: 30, height: 30, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { fontWeight: 'bold', fontSize: font(15.6), color: '#333', marginBottom: 10 },
  pill: { height: 38, borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  mainText: { color: '#fff', fontSize: font(13) },
  secondary: { backgroundColor: '#F7F8FA', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  secondaryText: { color: '#555', fontSize: font(13) },
});
