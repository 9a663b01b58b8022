import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';

export const PINK = '#FC427E';

/**
 * The orange "单人" mark before a service's name: a darker orange on white,
 * where the bright one is too faint to read, the bright one on a dark card.
 */
export function SingleTag({ onDark = false }: { onDark?: boolean }) {
  return <Text style={[styles.tag, onDark && styles.tagOnDark]}>单人</Text>;
}

/** The pink "认证商家" mark before the shop's name. */
export function CertifiedBadge() {
  return <Text style={styles.certified}>认证商家</Text>;
}

interface BottomBarProps {
  price: string;
  action: string;
  buttonWidth: number;
  onPress(): void;
}

/** The order screens' foot: the price at the left, the button at the right. */
export function BottomBar({ price, action, buttonWidth, onPress }: BottomBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.price} testID="bar-total">
        {price}
      </Text>
      <TouchableOpacity style={[styles.button, { width: buttonWidth }]} onPress={onPress}>
        <Text style={styles.buttonText}>{action}</Text>
      </TouchableOpacity>
    </View>
  );
}

const inset = Device.bottomInset ?? 0;

const styles = StyleSheet.create({
  bar: {
    height: 60 + inset,
    paddingBottom: inset,
    paddingLeft: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  price: { color: PINK, fontWeight: 'bold', fontSize: font(18) },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: PINK },
  buttonText: { color: '#fff', fontSize: font(16), fontWeight: 'bold' },
  tag: {
    marginRight: 4,
    paddingHorizontal: 3,
    borderWidth: 1,
    borderColor: '#AB6600',
    borderRadius: 2,
    color: '#AB6600',
    fontSize: font(10),
  },
  tagOnDark: { borderColor: '#FF9900', color: '#FF9900' },
  certified: {
    marginRight: 6,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: PINK,
    borderRadius: 3,
    color: PINK,
    fontSize: font(11),
  },
});
