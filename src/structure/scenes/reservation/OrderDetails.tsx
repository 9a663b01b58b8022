/*
 * Lays out one voucher order from constant data: status and item on top, then the voucher code,
 * the shop and a bar with the total. It takes no props and keeps no state, so it looks the same
 * however it is opened. Two presses lead out of it: the address hands the shop's position to the
 * map navigation, and the call button rings the hotline.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, percent, pixel } from '@/app/metrics';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { ORDER_SERVICE, SHOP, yuan, type ServiceItem } from './data';
import { callHotline } from './hotline';
import { openMapNavigation } from './openMapNavigation';
import { PINK, SingleTag } from './OrderParts';
import { ReserveSvg } from './ReserveSvg';
import { ReaderHeading } from '@/structure/components/Header';

/**
 * Asks the customer to confirm the number of vouchers by actual use, and to keep the code from the
 * merchant until the visit.
 */
const NOTICE = '为保障您的消费权益，请按实际消费情况确认核销券数； 为防止被骗，未到店消费前请不要将劵码提供给商家';

/**
 * Picture, name and price follow the item, but the line with the total and remaining uses is fixed
 * at one each. The price is formatted by yuan and then marked as the price of a single use, so an
 * item of several uses would need both lines changed.
 */
export function OrderItemCard({ item }: { item: ServiceItem }) {
  return (
    <View style={styles.itemCard}>
      <Image source={{ uri: item.image }} resizeMode="cover" style={styles.itemPicture} />
      <View style={styles.itemInfo}>
        <View style={styles.line}>
          <SingleTag onDark />
          <Text style={styles.white} numberOfLines={1}>
            {item.name}
          </Text>
        </View>
        <Text style={styles.grey}>共计：1次 剩余可用：1次</Text>
        <Text style={styles.unitPrice}>{`${yuan(item.price)}/次`}</Text>
      </View>
    </View>
  );
}

/**
 * Room above the status line, worked out once when the module loads. The top block scrolls with
 * the page and starts at the screen's upper edge, so the status bar's height is added to the gap:
 * off iOS, a status bar of 24 gives 10 + 24 = 34.
 */
const topPadding = (Device.isIOS ? pixel(20) : 10) + Device.statusBarHeight;
/**
 * Used twice in the bottom bar, in its height and in its lower padding, so the row inside keeps 60
 * points. An inset of 34 makes the bar 94 high with 34 of padding; a missing inset counts as 0 and
 * leaves a plain 60.
 */
const inset = Device.bottomInset ?? 0;

/** The demonstration voucher order, waiting to be used at the shop. */
export function OrderDetails() {
  // The bottom bar stands after the scroll view, not in it, so the total and the call button stay
  // in place while the rest scrolls. In the address press the longitude goes before the latitude;
  // both are coordinates, so keep that order when editing. Neither press handler waits for the
  // call it starts.
  return (
    <View style={styles.page} testID="order-details">
      <ReaderHeading title="订单详情" />
      <ScrollView style={styles.page}>
        <View style={[styles.top, { paddingTop: topPadding }]}>
          <View style={styles.line}>
            <SvgIcon name={ReserveSvg.time} size={font(18)} color="#fff" />
            <Text style={styles.status}>{SHOP.status}</Text>
          </View>
          <Text style={styles.lastDay}>{SHOP.lastDay}</Text>
          <View style={styles.itemHolder}>
            <OrderItemCard item={ORDER_SERVICE} />
          </View>
        </View>
        <View style={styles.coupon}>
          <View style={styles.line}>
            <Text style={styles.bold}>券码</Text>
            <Text style={[styles.bold, styles.code]}>{SHOP.couponCode}</Text>
            <Text style={styles.grey}>{SHOP.expiry}</Text>
          </View>
          <View style={styles.notice}>
            <SvgIcon name={ReserveSvg.hint} size={font(18)} color="#fff" />
            <Text style={[styles.grey, styles.noticeText]}>{NOTICE}</Text>
          </View>
        </View>
        <View style={styles.store}>
          <Text style={styles.bold}>适用门店</Text>
          <View style={styles.storeCard}>
            <Image source={{ uri: ORDER_SERVICE.image }} resizeMode="cover" style={styles.storePicture} />
            <View style={styles.itemInfo}>
              <Text style={styles.bold}>{SHOP.name}</Text>
              <View style={styles.line}>
                <Text style={styles.ranking}>{SHOP.ranking}</Text>
                <Text style={styles.grey}>{SHOP.perCapita}</Text>
              </View>
            </View>
          </View>
          <TouchableOpacity
            style={styles.address}
            testID="order-address"
            onPress={() => void openMapNavigation(SHOP.longitude, SHOP.latitude, SHOP.placeName)}
          >
            <Text style={[styles.grey, styles.addressText]}>{SHOP.address}</Text>
            <SvgIcon name={ReserveSvg.navigation} size={font(18)} color="#fff" />
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity style={styles.call} onPress={() => void callHotline()}>
          <SvgIcon name={ReserveSvg.Telephone} size={font(18)} color="#fff" />
          <Text style={styles.callText}>电话咨询</Text>
        </TouchableOpacity>
        <View style={styles.line}>
          <Text style={styles.grey}>订单总额</Text>
          <Text style={styles.total}>{`￥${ORDER_SERVICE.price}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Two margins work as a pair: the item holder's -50 lets the card stick out of the top block, and
 * the block's own 60 below makes room for it. Change them together: with -70 and 60 the card would
 * cover the first 10 points of the coupon. Pictures use one measure for width and height, which
 * keeps them square. In the address row the text takes the free width and wraps there, so a long
 * address does not push the navigation icon out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#181A23' },
  top: { alignItems: 'center', backgroundColor: '#2D3039', marginBottom: 60 },
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  status: { marginLeft: 4, color: '#fff', fontWeight: 'bold', fontSize: font(18) },
  lastDay: { marginTop: 8, color: '#ccc', fontSize: font(13) },
  // The card hangs 50 points below the block; the coupon starts 10 below it.
  itemHolder: { marginTop: 16, marginBottom: -50, width: '100%', paddingHorizontal: 15 },
  itemCard: { flexDirection: 'row', padding: 12, borderRadius: 8, backgroundColor: '#1C1F28' },
  itemPicture: { width: percent(18), height: percent(18), borderRadius: 4, backgroundColor: '#333' },
  itemInfo: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  white: { flexShrink: 1, color: '#fff', fontSize: font(14) },
  grey: { color: '#999', fontSize: font(13) },
  unitPrice: { color: '#fff', fontWeight: 'bold', fontSize: font(15) },
  coupon: { marginHorizontal: 15, padding: 12, borderRadius: 8, backgroundColor: '#1C1F28' },
  bold: { color: '#fff', fontWeight: 'bold', fontSize: font(15) },
  code: { marginHorizontal: 8 },
  notice: { marginTop: 10, padding: 8, flexDirection: 'row', borderRadius: 4, backgroundColor: '#262935' },
  noticeText: { flex: 1, marginLeft: 6 },
  store: { margin: 15, padding: 12, borderRadius: 8, backgroundColor: '#1C1F28' },
  storeCard: { marginTop: 10, flexDirection: 'row' },
  storePicture: { width: percent(13), height: percent(13), borderRadius: 4, backgroundColor: '#333' },
  ranking: {
    marginRight: 8,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
    color: '#E8C27A',
    fontSize: font(11),
    backgroundColor: '#2D3039',
  },
  address: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressText: { flex: 1, marginRight: 10 },
  bar: {
    height: 60 + inset,
    paddingBottom: inset,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#2D3039',
  },
  call: { alignItems: 'center' },
  callText: { marginTop: 2, color: '#fff', fontSize: font(11) },
  total: { marginLeft: 6, color: PINK, fontWeight: 'bold', fontSize: font(18) },
});
