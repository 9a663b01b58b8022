/*
 * Draws one place as a pressable row with a pin, its name and its address, and hands the whole
 * place back to the parent when pressed. It holds no state, so what a press means is up to the
 * caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import type { Poi } from '@/services/location';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';

interface LocationItemProps {
  location: Poi;
  onClick: (place: Poi) => void;
}

/**
 * A missing name or an address that is not a string draws as empty text, so an incomplete place
 * still gives a row that can be pressed.
 */
export function LocationItem({ location, onClick }: LocationItemProps) {
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.row} onPress={() => onClick(location)} testID="location-item">
      <SvgIcon name={SvgPath.position} size={pixel(17)} color="#999" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {location.name ?? ''}
        </Text>
        <Text style={styles.address}>{typeof location.address === 'string' ? location.address : ''}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingVertical: pixel(12), paddingHorizontal: pixel(15) },
  texts: { flex: 1, marginLeft: pixel(10) },
  name: { fontSize: font(15), fontWeight: 'bold', color: '#2b2b2b' },
  address: { marginTop: pixel(4), fontSize: font(14), color: '#b2b2b2' },
});
