/*
 * Lets the user pick one service from SERVICES and type a phone number, then moves on to
 * OrderPayment. PlaceOrder owns the choice and passes it with its setter to the option rows, which
 * hold no state and report taps back through that setter. Each change renders the rows again and
 * recomputes the total, which appears both under the list and in the bottom bar. The phone field
 * is left to itself: its text is not read here.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, percent } from '@/app/metrics';
import { sw } from '@/app/screen';
import { NavBarHeader, SCREEN_HEADING } from '@/structure/components/Header';
import { KeyboardSpacer } from '@/structure/components/KeyboardSpacer';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SERVICES, yuan, type ServiceItem } from './data';
import { ReserveSvg } from './ReserveSvg';
import { BottomBar, PINK, SingleTag } from './OrderParts';
import type { Navigator } from '@/structure/navigations/service';

/** No service chosen. */
type Choice = ServiceItem | Record<string, never>;

/**
 * What a row needs to show itself and to change the shared choice; the choice itself lives in
 * PlaceOrder.
 */
interface OptionProps {
  item: ServiceItem;
  /**
   * The choice of the whole list, not of this row, which is why a row has to compare ids.
   */
  chosen: Choice;
  /**
   * Replaces the whole choice: a service selects it, and an empty object clears the selection.
   */
  setChosen(choice: Choice): void;
}

/**
 * Draws a service with its stepper. The minus and the quantity appear on the chosen row alone, and
 * the quantity is a fixed 1 because the state records which service is chosen, not how many. The
 * plus stays at the right edge when they appear, since the price line spreads its two children
 * apart.
 */
export function ServiceOptionRow({ item, chosen, setChosen }: OptionProps) {
  // With nothing chosen, chosen is {} and its id is undefined, so no service with an id matches
  // and all rows show just the plus. The ids must be unique, or two rows would light up together.
  const isChosen = chosen.id === item.id;
  return (
    <View style={styles.option} testID={`service-${item.id}`}>
      <Image source={{ uri: item.image }} resizeMode="cover" style={styles.picture} />
      <View style={styles.optionInfo}>
        <View style={styles.nameLine}>
          <SingleTag />
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
        </View>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{yuan(item.price)}</Text>
          <View style={styles.stepper}>
            {isChosen ? (
              <>
                <TouchableOpacity style={[styles.step, styles.minus]} onPress={() => setChosen({})}>
                  <Text style={styles.minusText}>-</Text>
                </TouchableOpacity>
                <Text style={styles.quantity}>1</Text>
              </>
            ) : null}
            {/* One of a service at most: "+" on the chosen row changes nothing. */}
            <TouchableOpacity style={[styles.step, styles.plus]} onPress={() => isChosen || setChosen(item)}>
              <Text style={styles.plusText}>+</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The choice of a service and a phone number; the choice is not passed on. */
export function PlaceOrder({ navigation }: { navigation: Navigator }) {
  // Holds one service at most, so a plus on another row replaces the earlier choice without a
  // minus first.
  const [chosen, setChosen] = useState<Choice>({});
  // The total is the price of the one chosen service, not a sum: moving from a service at 100 to
  // one at 150 shows 150, not 250. The empty choice has no price and falls back to 0, so yuan gets
  // a number either way.
  const total = yuan(chosen.price ?? 0);
  return (
    <View style={styles.page}>
      <NavBarHeader />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.heading}>
            <Text {...SCREEN_HEADING} style={styles.bold}>
              选择服务项目
            </Text>
            <Text style={styles.greyText}>边吃边看更爽哦～</Text>
          </View>
          {SERVICES.map((item) => (
            <ServiceOptionRow key={item.id} item={item} chosen={chosen} setChosen={setChosen} />
          ))}
          <View style={styles.totalRow}>
            <Text>总计：</Text>
            <Text style={styles.total} testID="services-total">
              {total}
            </Text>
          </View>
        </View>
        <View style={[styles.card, styles.phoneCard]}>
          <View style={styles.phoneBadge}>
            <SvgIcon name={ReserveSvg.Telephone} size={font(18)} color="#fff" />
          </View>
          <KivTextInput
            style={styles.phone}
            placeholder="手机号仅用于生成订单"
            keyboardType="numeric"
            maxLength={11}
          />
        </View>
        <KeyboardSpacer />
      </ScrollView>
      <BottomBar price={total} action="立即购买" buttonWidth={sw / 2} onPress={() => navigation.navigate('OrderPayment')} />
    </View>
  );
}

/**
 * Side of the round plus and minus buttons; half of it, 10, is the radius that makes them circles.
 * The style sheet below reads it while the module loads, so it has to be declared first. The
 * components can stand above both, because they read the styles only when they render.
 */
const STEP = 20;

const styles = StyleSheet.create({
  total: { color: PINK, fontWeight: 'bold', fontSize: font(15) },
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: 10 },
  card: { marginBottom: 10, padding: 12, borderRadius: 8, backgroundColor: '#fff' },
  heading: { marginBottom: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold', fontSize: font(16) },
  greyText: { color: '#999', fontSize: font(13) },
  option: { paddingVertical: 8, flexDirection: 'row' },
  picture: { width: percent(24), height: percent(20), borderRadius: 4, backgroundColor: '#f0f0f0' },
  optionInfo: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: font(14) },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: PINK, fontWeight: 'bold', fontSize: font(15) },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: STEP, height: STEP, borderRadius: STEP / 2, alignItems: 'center', justifyContent: 'center' },
  minus: { borderWidth: 1, borderColor: PINK },
  minusText: { color: PINK, fontSize: font(14), lineHeight: font(16) },
  plus: { backgroundColor: PINK },
  plusText: { color: '#fff', fontSize: font(14), lineHeight: font(16) },
  quantity: { marginHorizontal: 8, fontSize: font(14) },
  totalRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  phoneCard: { flexDirection: 'row', alignItems: 'center' },
  phoneBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3C98DA',
  },
  phone: { flex: 1, height: 36 },
});
