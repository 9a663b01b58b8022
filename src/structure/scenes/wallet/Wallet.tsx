/*
 * Lets the user pick an amount and a payout platform and then withdraw, or first bind the account
 * that is missing. The profile comes from the user store and the amounts from a query, and both
 * may arrive after the first render. The rules module turns them into the options, the
 * preselection and the button's title, state and action, so this component mostly routes the
 * results. A choice is stored with the data it was made for, which tells when it has to be reset.
 * Refusals end in the withdrawal notice; success opens the application page with the amount.
 */
import { useMutation, useQuery } from '@apollo/client';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { bindWeChatWallet, errorMessage } from '@/api/hooks';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { Iconfont } from '@/structure/assets/icons';
import { walletImages } from '@/structure/assets/images';
import { notificationStore, observer, userStore } from '@/store';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { navigate } from '@/structure/navigations/service';
import { AssetCard } from './AssetCard';
import { WalletTips } from './WalletTips';
import {
  actionButton,
  amountOptions,
  chooseAmount,
  isFirstWithdrawal,
  PLATFORM_LABELS,
  preselectedAmount,
  refusalNotice,
  type PayoutPlatform,
  type WithdrawUser,
} from './withdrawRules';

// WeChat payouts are not offered on iOS.
const PLATFORMS: PayoutPlatform[] = Device.isIOS ? ['ALIPAY'] : ['ALIPAY', 'WECHAT'];
/**
 * The Record type demands a picture for every platform, so adding one without a picture fails the
 * type check.
 */
const PLATFORM_PICTURES: Record<PayoutPlatform, string> = { ALIPAY: 'alipay.png', WECHAT: 'wechat.png' };
/**
 * Handed to the amount rules as a callback, which keeps navigation out of them.
 */
const openTaskCenter = () => navigate('TaskCenter');

/** Withdraws balance, or the first time gold, to a bound Alipay or WeChat account. */
function Wallet() {
  const me = userStore.me as WithdrawUser & { id?: number; phone?: string | null; wallet?: { id?: number } | null };
  const [platform, setPlatform] = useState<PayoutPlatform>('ALIPAY');
  const { data } = useQuery(GQL.getWithdrawAmountList);
  // Worked out again on each render and also before the query has answered, when the list is still
  // undefined.
  const options = amountOptions(data?.getWithdrawAmountList);
  const list = data?.getWithdrawAmountList;
  // The choice resets whenever the list itself changes (the server's answer, a
  // refetch), and once more when the balance first arrives: a wallet opened
  // before the profile's answer would otherwise never preselect.
  const known = me.balance != null;
  // Bundles the amount with the list and balance state it was derived from. Only whether a balance
  // is present is recorded, so a later change from 3 to 2 keeps the user's choice.
  const preselected = () => ({ list, known, amount: preselectedAmount(options, me.balance) });
  // Passed as a function, so React calls it for the first render only.
  const [choice, setChoice] = useState(preselected);
  // The list is compared by identity: going from undefined to the server's array makes the choice
  // stale, and so does a refetch that delivers a new array.
  const stale = choice.list !== list || choice.known !== known;
  // Setting state during render makes React render again at once. It does not loop, because the
  // new choice carries the current list and known and is no longer stale on the next pass.
  if (stale) setChoice(preselected());
  // The state set above is not visible in this pass, so the fresh amount is worked out directly;
  // otherwise the button's rules would see the old one.
  const amount = stale ? preselectedAmount(options, me.balance) : choice.amount;
  // Stored with the current list and known, or the user's pick would count as stale and be
  // replaced on the next render.
  const setAmount = (value: number) => setChoice({ list, known, amount: value });
  // The balance and the amounts on offer can both change with a withdrawal, so both are refetched.
  // With errorPolicy 'all' a refusal comes back in the answer's errors, where submit looks for it.
  const [createWithdraw] = useMutation(GQL.createWithdrawMutation, {
    errorPolicy: 'all',
    refetchQueries: [{ query: GQL.meMetaQuery, fetchPolicy: 'network-only' }, { query: GQL.getWithdrawAmountList }],
  });

  const first = isFirstWithdrawal(me);
  // Follows the profile, platform and amount on every render, so switching the platform can turn
  // the same button from withdrawing to binding.
  const button = actionButton(me, platform, amount);

  const choose = (value: number) => {
    // The result holds either the accepted amount or a notice explaining why it was not; in the
    // second case the earlier choice stays.
    const choice = chooseAmount(me, value, openTaskCenter);
    if ('chosen' in choice) setAmount(choice.chosen);
    else notificationStore.sendWithdrawalNotice(choice.notice);
  };

  // WeChat is bound in place through callbacks, while Alipay goes through its own pages.
  const bind = () => {
    if (platform === 'WECHAT') {
      void bindWeChatWallet({
        onSuccess: (account: unknown) => {
          // Read from the store when the callback runs, as the wallet may have changed since the
          // press. Without a wallet there is nothing to update and the account is not noted
          // locally.
          const wallet = userStore.me.wallet as { platforms?: Record<string, unknown> } | undefined;
          // The spread keeps the other platforms' entries. Assigning to the stored wallet lets the
          // observing page pick up the new account.
          if (wallet) wallet.platforms = { ...wallet.platforms, wechat: String(account) };
        },
        onFailed: (text: unknown) => Toast.show({ content: String(text) }),
      });
      return;
    }
    // The Alipay step sends its code to the user's phone, so a user without one has to bind it
    // first.
    navigate(me.phone ? 'VerifyAliPay' : 'BindingAccount');
  };

  const submit = async () => {
    // Returns the function that ends this hold, which is called once the request has settled.
    const release = notificationStore.holdLoading();
    // A rejected request comes back as the first item, so release is reached on failure as well.
    const [error, answer] = await exceptionCapture(() => createWithdraw({ variables: { amount, platform } }));
    release();
    // A refusal the server answers with (or a failed request) shows as the withdrawal notice.
    const refusal = error ?? answer?.errors?.[0];
    // An answer without a record counts as refused even when it has no error; the notice then
    // starts from an empty text. Only a truthy createWithdraw leads on to the next page.
    if (refusal || !answer?.data?.createWithdraw) notificationStore.sendWithdrawalNotice(refusalNotice(refusal ? errorMessage(refusal, '') : ''));
    else navigate('WithdrawApply', { amount });
  };

  // Without a rate the gold figures on the tiles read 0. With a rate of 600, for example, the tile
  // for 0.5 yuan shows 300.
  const rate = me.exchangeRate ?? 0;
  return (
    <View style={styles.page} testID="wallet-screen">
      <NavBarHeader
        title="提现"
        rightComponent={
          <TouchableOpacity onPress={() => navigate('WithdrawHistory', { wallet_id: me.wallet?.id })}>
            <Text style={styles.bills}>账单</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <AssetCard gold={me.gold} balance={me.balance} exchangeRate={me.exchangeRate} totalWithdrawn={me.wallet?.total_withdraw_amount} />
        <Text style={styles.heading}>提现金额</Text>
        <Text style={styles.hint}>今天所得{Config.goldAlias}会在次日转成余额，账单可查看明细</Text>
        <View style={styles.tiles} accessibilityRole="radiogroup" aria-label="提现金额">
          {options.map((option, index) => {
            // The comparison is by amount, so the highlight follows the preselection as well as a
            // press.
            const active = option.amount === amount;
            // Before the first withdrawal only the first tile may show its tip; afterwards each
            // tile that has one does.
            const badge = first ? index === 0 : true;
            return (
              <TouchableOpacity
                key={`${option.amount}-${index}`}
                style={[styles.tile, active && styles.tileActive]}
                onPress={() => choose(option.amount)}
                accessibilityRole="radio"
                accessibilityState={{ checked: active }}
              >
                <View style={styles.tileLine}>
                  <Image source={first && index === 0 ? walletImages.icon_wallet_diamond : walletImages.icon_wallet_balance} style={styles.tileIcon} />
                  <Text style={[styles.tileAmount, active && styles.active]}>{option.amount}元</Text>
                </View>
                <View style={styles.tileLine}>
                  <Image source={walletImages.icon_wallet_diamond} style={styles.tileGoldIcon} />
                  <Text style={[styles.tileGold, active && styles.active]}>{Math.round(option.amount * rate)}</Text>
                </View>
                {badge && option.tips ? <Text style={styles.badge}>{option.tips}</Text> : null}
              </TouchableOpacity>
            );
          })}
        </View>
        <Text style={styles.heading}>提现方式</Text>
        {PLATFORMS.map((value) => (
          <TouchableOpacity
            key={value}
            style={styles.platform}
            onPress={() => setPlatform(value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: value === platform }}
          >
            <Image source={{ uri: cdnUri(PLATFORM_PICTURES[value]) }} style={styles.platformIcon} />
            <Text style={styles.platformName}>{PLATFORM_LABELS[value]}</Text>
            <Iconfont
              name={value === platform ? 'radiobuttonchecked' : 'radiobuttonunchecked'}
              size={font(20)}
              color={value === platform ? Theme.primaryColor : '#d4d4d4'}
            />
          </TouchableOpacity>
        ))}
        <KivButton
          gradient
          title={button.title}
          disabled={!button.enabled}
          onPress={() => (button.action === 'submit' ? void submit() : button.action === 'bind' ? bind() : undefined)}
          style={styles.action}
        />
        <WalletTips />
      </ScrollView>
    </View>
  );
}

/**
 * The component reads the profile straight from the store, so it has to be an observer to render
 * again when the balance, phone or wallet changes.
 */
export default observer(Wallet);

// Dark enough for the small figures it colours to read on white.
const CHOSEN = '#2476D8';

/**
 * Two tiles of 48% fill a row, and space-between puts the remaining 4% in the gap. The badge is
 * positioned absolutely, so it takes no room from the tile's two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: pixel(10) },
  bills: { fontSize: font(15), color: Theme.defaultTextColor, paddingHorizontal: pixel(12) },
  heading: { fontSize: font(16), fontWeight: 'bold', marginTop: pixel(16), color: Theme.defaultTextColor },
  hint: { fontSize: font(12), color: Theme.subTextColor, marginVertical: pixel(6) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // The badge keeps to the tile's rounded corner.
  tile: { width: '48%', borderWidth: 1, borderColor: '#eee', borderRadius: pixel(8), padding: pixel(12), marginBottom: pixel(10), overflow: 'hidden' },
  tileActive: { borderColor: CHOSEN },
  active: { color: CHOSEN },
  tileLine: { flexDirection: 'row', alignItems: 'center' },
  tileIcon: { width: pixel(18), height: pixel(18), marginRight: pixel(4) },
  tileGoldIcon: { width: pixel(13), height: pixel(13), marginRight: pixel(3), marginTop: pixel(4) },
  tileAmount: { fontSize: font(17), color: Theme.defaultTextColor },
  tileGold: { fontSize: font(12), color: Theme.subTextColor, marginTop: pixel(4) },
  badge: { position: 'absolute', top: 0, right: 0, fontSize: font(10), color: '#fff', backgroundColor: '#CD4B2F', paddingHorizontal: pixel(4) },
  platform: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(12) },
  platformIcon: { width: pixel(26), height: pixel(26), marginRight: pixel(10) },
  platformName: { flex: 1, fontSize: font(15), color: Theme.defaultTextColor },
  // A gradient button takes no padding of its own: its height is the caller's.
  action: { marginTop: pixel(20), height: pixel(44), borderRadius: pixel(22) },
});
