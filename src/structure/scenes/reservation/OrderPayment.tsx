/*
 * Draws the page where a single service is shown for payment and a payment method is picked. The
 * service comes from the constant ORDER_SERVICE, which feeds both the card and the price in the
 * bottom bar, so nothing chosen on an earlier page reaches this one. A single boolean in
 * OrderPayment decides which method is marked and is also handed to useRecharge. The button in the
 * bottom bar then simply navigates to OrderDetails.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, percent } from '@/app/metrics';
import { sw } from '@/app/screen';
import { walletImages } from '@/structure/assets/images';
import { NavBarHeader } from '@/structure/components/Header';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { useRecharge } from '@/structure/scenes/wallet/recharge/useRecharge';
import { ORDER_SERVICE, SHOP, yuan, type ServiceItem } from './data';
import { BottomBar, CertifiedBadge, PINK, SingleTag } from './OrderParts';
import type { Navigator } from '@/structure/navigations/service';

/**
 * Both methods draw the same tick, and its colour alone tells the chosen one from the other, so
 * the two values must stay easy to tell apart.
 */
export const MARK_CHOSEN = '#0584FF';
export const MARK_OTHER = '#BBBBBB';

/**
 * Shows one service without taking taps. The name may fill two lines before it is cut. It can
 * shrink beside the tag because both styles.line and styles.name set flexShrink, which React
 * Native leaves at 0 by default.
 */
export function ServiceRow({ item }: { item: ServiceItem }) {
  return (
    <View style={styles.service}>
      <Image source={{ uri: item.image }} resizeMode="cover" style={styles.picture} />
      <View style={styles.serviceInfo}>
        <View style={styles.line}>
          <SingleTag />
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
        </View>
        <Text style={styles.price}>{yuan(item.price)}</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes in whether it is chosen and changes that in
 * onPress. The name also forms the testID, so rewording a label changes the id that tests look up.
 */
function Method({ logo, name, chosen, onPress }: { logo: ImageSourcePropType; name: string; chosen: boolean; onPress(): void }) {
  return (
    <TouchableOpacity style={styles.method} onPress={onPress} testID={`pay-${name}`}>
      <View style={styles.line}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.methodName}>{name}</Text>
      </View>
      <SvgIcon name="select_fill" size={25} color={chosen ? MARK_CHOSEN : MARK_OTHER} />
    </TouchableOpacity>
  );
}

/** Submits the demonstration order; the payment is prepared and never started here. */
export function OrderPayment({ navigation }: { navigation: Navigator }) {
  // True stands for WeChat Pay and false for Alipay, which is therefore marked at first. One row
  // gets the flag and the other its negation, so exactly one is marked; a third method would need
  // another kind of state.
  const [platform, setPlatform] = useState(false);
  // Runs again on each render, so the hook receives the new platform after a tap. The amount is a
  // constant, separate from the price on the page, and the hook's result is not kept.
  useRecharge({ amount: 0.01, platform });
  return (
    <View style={styles.page}>
      <NavBarHeader title="提交订单" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.line}>
            <CertifiedBadge />
            <Text style={styles.shop}>{SHOP.name}</Text>
          </View>
          <ServiceRow item={ORDER_SERVICE} />
          <View style={styles.field}>
            <Text style={styles.label}>消费方式</Text>
            <Text style={styles.value}>到店消费</Text>
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>订单留言</Text>
            <KivTextInput style={styles.message} placeholder="选填，建议先与商家协商一致" maxLength={30} />
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>支付方式</Text>
          <Method logo={walletImages.ic_wechat_pay} name="微信支付" chosen={platform} onPress={() => setPlatform(true)} />
          <Method logo={walletImages.ic_alipay} name="支付宝支付" chosen={!platform} onPress={() => setPlatform(false)} />
        </View>
      </ScrollView>
      <BottomBar price={yuan(ORDER_SERVICE.price)} action="提交订单" buttonWidth={sw / 3} onPress={() => navigation.navigate('OrderDetails')} />
    </View>
  );
}

/**
 * The line style is shared by the shop heading, the service name and the payment methods, so a
 * change to it moves all three. The message box takes at least half the screen width and aligns
 * right, to end where the value above it ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: 10 },
  card: { marginBottom: 10, padding: 12, borderRadius: 8, backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shop: { fontSize: font(15), fontWeight: 'bold' },
  service: { marginTop: 12, flexDirection: 'row' },
  picture: { width: percent(20), height: percent(20), borderRadius: 4, backgroundColor: '#f0f0f0' },
  serviceInfo: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: font(14) },
  price: { color: PINK, fontWeight: 'bold', fontSize: font(15) },
  field: { marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#333', fontSize: font(14) },
  value: { color: '#666', fontSize: font(14) },
  message: { minWidth: sw / 2, height: 32, textAlign: 'right' },
  heading: { marginBottom: 6, fontSize: font(15), fontWeight: 'bold' },
  method: { paddingVertical: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 24, height: 24, marginRight: 8 },
  methodName: { fontSize: font(14) },
});
