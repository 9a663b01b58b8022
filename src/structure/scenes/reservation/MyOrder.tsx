/*
 * Shows a scrolling list of order cards built from constant data, with nothing loaded and no state
 * held. Each card takes its picture, name and price from the item it is given, and the shop's name
 * from the shared shop record. Pressing a card opens the details screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, percent } from '@/app/metrics';
import { NavBarHeader } from '@/structure/components/Header';
import { ORDER_SERVICE, SHOP, yuan, type ServiceItem } from './data';
import { CertifiedBadge, SingleTag } from './OrderParts';
import type { Navigator } from '@/structure/navigations/service';

// The list is demonstration content: four times the one order.
const ORDERS: readonly ServiceItem[] = [ORDER_SERVICE, ORDER_SERVICE, ORDER_SERVICE, ORDER_SERVICE];

/**
 * The item fills only part of the card: the completed mark and the count x1 are fixed text, the
 * same for whatever item is passed. The route is opened without parameters, so the details screen
 * is not told which card was pressed.
 */
export function OrderCard({ item, navigation }: { item: ServiceItem; navigation: Navigator }) {
  // The whole card is the touch target; the outlined label at its foot has no handler of its own
  // and only looks like a button.
  return (
    <TouchableOpacity style={styles.card} onPress={() => navigation.navigate('OrderDetails')} testID="order-card">
      <View style={styles.top}>
        <View style={styles.line}>
          <CertifiedBadge />
          <Text style={styles.shop} numberOfLines={1}>
            {SHOP.name}
          </Text>
        </View>
        <Text style={styles.done}>订单已完成</Text>
      </View>
      <View style={styles.item}>
        <Image source={{ uri: item.image }} resizeMode="cover" style={styles.picture} />
        <View style={styles.info}>
          <View style={styles.line}>
            <SingleTag />
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
          </View>
          <View style={styles.priceLine}>
            <Text style={styles.grey}>x1</Text>
            <Text style={styles.price}>{yuan(item.price)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.foot}>
        <Text style={styles.details}>订单详情</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The user's orders: completed, each opening its details. */
export function MyOrder({ navigation }: { navigation: Navigator }) {
  // The index serves as key because the entries are one and the same object and have nothing to
  // tell them apart. That holds while the list is constant; entries that can move or be removed
  // would need a key of their own.
  return (
    <View style={styles.page}>
      <NavBarHeader title="我的订单" />
      <ScrollView style={styles.page}>
        {ORDERS.map((item, index) => (
          <OrderCard key={index} item={item} navigation={navigation} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A long shop name gives way to the completed mark: the line and the text in it may both shrink,
 * while the mark keeps its width. Beside the picture, the spacing in the info column pushes the
 * name to the top and the price to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  card: { marginVertical: 5, padding: 12, backgroundColor: '#fff' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shop: { flexShrink: 1, fontSize: font(15), fontWeight: 'bold' },
  done: { color: '#26CB36', fontSize: font(13) },
  item: { marginTop: 10, flexDirection: 'row' },
  picture: { width: percent(20), height: percent(20), borderRadius: 4, backgroundColor: '#f0f0f0' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: font(14) },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { color: '#999', fontSize: font(13) },
  price: { fontWeight: 'bold', fontSize: font(15) },
  foot: { marginTop: 10, alignItems: 'flex-end' },
  details: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 12,
    color: '#666',
    fontSize: font(12),
  },
});
