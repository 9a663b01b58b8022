/*
 * Lays out a store record passed through the route params: logo, name, opening hours, address and
 * contacts. Nothing is fetched or changed here. Every value from the record goes through one small
 * formatter that turns unusable values into empty text, so a partial or absent record still
 * renders the page with its fixed labels.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { NavBarHeader } from '@/structure/components/Header';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';
import type { RouteParams } from '@/structure/navigations/service';

export type { StoreInfo } from '@/structure/navigations/params';

interface ShopDetailsProps {
  /**
   * Params are optional, so the page has to cope with being opened without any.
   */
  route: { params?: RouteParams<'ShopDetails'> };
}

/**
 * Keeps strings and numbers, zero included: 734 becomes '734' and 0 becomes '0'. Null, undefined,
 * objects and booleans become '', which keeps words such as "undefined" off the page.
 */
const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One certified store, read-only, from the record its caller passes. */
export function ShopDetails({ route }: ShopDetailsProps) {
  // The empty fallback lets the field reads below work without a store; each then yields undefined
  // and is shown as ''.
  const store = route.params?.store ?? {};
  // An empty result skips the image, leaving the grey block from the styles in its place.
  const logo = shown(store.logo);
  return (
    <View style={styles.screen}>
      <NavBarHeader title={shown(store.name)} StatusBarProps={{ barStyle: 'dark-content' }} />
      <ScrollView style={styles.page}>
        <View style={styles.logo} testID="shop-logo">
          {logo ? <Image source={{ uri: logo }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        </View>
        <Text style={styles.name}>{shown(store.name)}</Text>
        <View style={styles.card}>
          <Text style={styles.hours}>{`营业时间：周一至周日 ${shown(store.work_time)}`}</Text>
          <View style={styles.addressRow}>
            <View style={styles.mark}>
              <SvgIcon name={SvgPath.position} size={pixel(17)} color="#fff" />
            </View>
            <Text style={styles.text}>{shown(store.location?.address)}</Text>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.contact}>联系方式</Text>
          <Text style={styles.text}>{`电话号码：${shown(store.phone_number)}`}</Text>
          <Text style={styles.text}>{`微信号码：${shown(store.wechat_number)}`}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The widths of screen less 30 match the page's padding of 15 on both sides. The logo box hides
 * its overflow so that the absolutely filled image is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  page: { flex: 1, paddingHorizontal: 15 },
  logo: { width: Device.width - 30, height: Device.width / 2, marginVertical: 15, borderRadius: 15, overflow: 'hidden', backgroundColor: '#eee' },
  name: { fontSize: font(18), fontWeight: 'bold' },
  card: { width: Device.width - 30, marginTop: 10, padding: 10, borderRadius: 5, backgroundColor: '#fff' },
  hours: { fontSize: font(14), fontWeight: 'bold' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: pixel(8) },
  mark: { borderRadius: 3, backgroundColor: '#1CC271', padding: 2, marginRight: pixel(6) },
  contact: { fontSize: font(15), fontWeight: 'bold', marginBottom: pixel(6) },
  text: { flexShrink: 1, fontSize: font(14), marginTop: pixel(4) },
});

export default ShopDetails;
