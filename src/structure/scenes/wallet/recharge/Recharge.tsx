/*
 * Lets the user pick one of the fixed amounts and a payment platform, then starts the payment. The
 * choices live in local state and are handed to `useRecharge` on every render, so a press on the
 * pay button uses the amount and platform currently shown. The hook returns a function that also
 * carries a `running` flag, which drives the spinner and locks the button. The asset card above
 * the tiles loads its own data.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { ww } from '@/app/screen';
import { Theme } from '@/app/theme';
import { walletImages } from '@/structure/assets/images';
import { NavBarHeader } from '@/structure/components/Header';
import { TouchFeedback, TouchableOpacity } from '@/structure/components/Pressables';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { navigate } from '@/structure/navigations/service';
import { AssetCard } from './AssetCard';
import { useRecharge } from './useRecharge';

/** The amounts on offer, in yuan; the first is one fen. */
export const RECHARGE_AMOUNTS = [0.01, 3, 5, 10, 20, 50];

const CHOSEN = '#0584FF';
const GREY = '#BBBBBB';
const TILE_BLUE = '#1CACF9';
const GAP = pixel(10);
/**
 * Three tiles and the two gaps between them fill the width inside the page margins, so the six
 * amounts make two rows.
 */
const tileWidth = (ww - Theme.edgeDistance * 2 - GAP * 2) / 3;

/**
 * The boolean identifies the platform everywhere on this screen: it is stored on a press, compared
 * to mark the chosen row, and passed to the hook as `platform`.
 */
const PLATFORMS = [
  { wechat: true, name: '微信支付', logo: walletImages.ic_wechat_pay },
  { wechat: false, name: '支付宝支付', logo: walletImages.ic_alipay },
];

/** The recharge centre: a fixed amount paid in through Alipay or WeChat Pay. */
export default function Recharge() {
  // -1 matches no tile index, so the screen opens with nothing marked.
  const [selected, setSelected] = useState(-1);
  // The 0 is only ever displayed, as 支付0元: the button stays disabled until a tile replaces it with
  // a real amount.
  const [amount, setAmount] = useState(0);
  // False is Alipay, so a platform is chosen from the start and only the amount is left to pick.
  const [wechat, setWechat] = useState(false);
  // Set by the first tile and not cleared afterwards, so a finished or failed payment can be
  // repeated without choosing again.
  const [enabled, setEnabled] = useState(false);
  const recharge = useRecharge({ amount, platform: wechat });
  // Two separate conditions: an amount must have been chosen, and no payment may be under way. The
  // button's colour follows `enabled` alone, so during a payment it keeps its blue and shows the
  // spinner while it refuses presses.
  const active = enabled && !recharge.running;

  // The three values belong together and must change together: the index marks the tile, the
  // amount is what gets paid, and the flag unlocks the button. Index 4, for example, marks the
  // fifth tile and sets 20 yuan.
  const choose = (index: number) => {
    setSelected(index);
    setAmount(RECHARGE_AMOUNTS[index]);
    setEnabled(true);
  };

  // Only the card and the tiles scroll. The platforms, the pay button and the agreement sit below
  // the scroll view and stay in reach on a short screen.
  return (
    <View style={styles.page} testID="recharge-screen">
      <NavBarHeader
        title="充值中心"
        rightComponent={
          <TouchFeedback onPress={() => navigate('RechargeHistory')}>
            <Text style={styles.bills}>账单</Text>
          </TouchFeedback>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AssetCard />
        <Text style={styles.prompt}>请选择您的充值额度</Text>
        <View style={styles.tiles} accessibilityRole="radiogroup" aria-label="请选择您的充值额度">
          {RECHARGE_AMOUNTS.map((value, index) => {
            // Marked by index, while the amount itself serves as the React key, so the amounts on
            // offer must stay distinct.
            const on = index === selected;
            return (
              <TouchableOpacity
                key={value}
                style={[styles.tile, on && styles.tileOn]}
                onPress={() => choose(index)}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
              >
                <Text style={[styles.tileText, on && styles.tileTextOn]}>{value}元</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={styles.heading}>支付方式</Text>
        {PLATFORMS.map((platform) => (
          <TouchableOpacity key={platform.name} style={styles.platform} onPress={() => setWechat(platform.wechat)} accessibilityRole="radio" aria-checked={platform.wechat === wechat}>
            <Image source={platform.logo} style={styles.logo} />
            <Text style={styles.platformName}>{platform.name}</Text>
            <SvgIcon name="select_fill" size={25} color={platform.wechat === wechat ? CHOSEN : GREY} />
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          style={[styles.pay, { backgroundColor: enabled ? CHOSEN : GREY }]}
          disabled={!active}
          aria-busy={recharge.running}
          accessibilityRole="button"
          accessibilityState={{ disabled: !active, busy: recharge.running }}
          testID="recharge-pay"
          onPress={() => {
            // The hook toasts every failure; the screen waits for nothing.
            recharge().catch(() => undefined);
          }}
        >
          {recharge.running ? <ActivityIndicator color="#fff" size="small" style={styles.busy} /> : null}
          <Text style={styles.payText}>支付{amount}元</Text>
        </TouchableOpacity>
        <View style={styles.agreement}>
          <Text style={styles.agreementText}>点击充值即表示你已同意</Text>
          <TouchFeedback onPress={() => navigate('UseInstructions')}>
            <Text style={styles.link}>《充值协议》</Text>
          </TouchFeedback>
        </View>
      </View>
    </View>
  );
}

/**
 * The tiles set only a row gap. The horizontal gap is what `space-between` leaves over: three
 * tiles fall short of the row by two gaps, and that is split between the two spaces. Changing
 * `tileWidth` therefore changes the spacing too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bills: { fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor, paddingHorizontal: pixel(12) },
  scroll: { flex: 1 },
  content: { paddingBottom: pixel(10) },
  prompt: { textAlign: 'center', marginVertical: pixel(16), fontSize: font(15), color: Theme.defaultTextColor },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Theme.edgeDistance, justifyContent: 'space-between', rowGap: GAP },
  tile: {
    width: tileWidth,
    height: pixel(56),
    borderRadius: pixel(8),
    borderWidth: pixel(1),
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileOn: { borderColor: TILE_BLUE },
  tileText: { fontSize: font(17), color: '#000' },
  tileTextOn: { color: TILE_BLUE },
  bottom: { paddingHorizontal: Theme.edgeDistance, paddingBottom: pixel(16) },
  heading: { fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor, marginVertical: pixel(10) },
  platform: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(10) },
  logo: { width: pixel(26), height: pixel(26) },
  platformName: { flex: 1, marginLeft: pixel(10), fontSize: font(15), color: Theme.defaultTextColor },
  pay: { flexDirection: 'row', height: pixel(44), borderRadius: pixel(22), marginTop: pixel(14), alignItems: 'center', justifyContent: 'center' },
  busy: { marginRight: pixel(6) },
  payText: { color: '#fff', fontSize: font(16), fontWeight: 'bold' },
  agreement: { flexDirection: 'row', justifyContent: 'center', marginTop: pixel(10) },
  agreementText: { fontSize: font(12), color: Theme.subTextColor },
  link: { fontSize: font(12), color: CHOSEN },
});
