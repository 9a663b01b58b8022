/*
 * Sends a check-in for a user known not to be new, then shows the gold won, the days in a row and
 * the money that can be withdrawn. The check-in query and the stores feed an effect, which asks
 * shouldCheckIn, takes the modal turn and sends the mutation. A usable answer fills the result,
 * and that alone makes the card visible. The turn is held from just before the request until it
 * fails, the card closes or the component unmounts, so each new way out must hand it back.
 */
import { useMutation, useQuery } from '@apollo/client';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { GQL, recentAnswer } from '@/api';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { adStore, notificationStore, observer, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { authNavigate } from '@/structure/navigations/service';
import { takeModalHold } from '../modalHold';
import { shouldCheckIn, withdrawableText } from './decisions';
import { useSignedInQuery } from './useSignedInQuery';

/**
 * The card's texts, formatted once when the answer arrives; later store changes do not alter them.
 */
interface Result {
  gold: string;
  days: string;
  money: string;
}

/** Checks a returning user in once a day while the wallet is on, and shows the result. */
export const AutoCheckInModal = observer(function AutoCheckInModal() {
  const [result, setResult] = useState<Result | null>(null);
  // A ref, so that the close callback, created once, sees the current value and a second close
  // before the next render does nothing.
  const shown = useRef(false);
  // Gives the modal turn back; null while this component holds none.
  const release = useRef<(() => void) | null>(null);
  const skip = useSignedInQuery();
  // The task centre's card asks the same at the start: one answer serves both.
  const { data } = useQuery(GQL.CheckInsQuery, {
    fetchPolicy: 'network-only',
    context: recentAnswer,
    skip,
  });
  // The refetched check-ins bring a new today_checked, which keeps a later run of the effect from
  // sending again.
  const [sendCheckIn] = useMutation(GQL.CreateCheckInMutation, {
    refetchQueries: [{ query: GQL.CheckInsQuery }, { query: GQL.meMetaQuery }],
  });

  const { isNewUser } = userStore;
  const { enableWallet } = adStore;
  // Data is ignored while the query must wait, so an answer is not used without a signed-in user
  // or with the previous token's client.
  const checkIns = skip ? undefined : data?.checkIns;
  // The effect depends on these two plain values, not on the answer object, so a refetch with
  // equal content does not run it again.
  const answered = Boolean(checkIns);
  const todayChecked = checkIns?.today_checked;

  // Touches only refs, so the copy captured by the first render keeps working. A second call finds
  // null and does nothing.
  const handBack = () => {
    release.current?.();
    release.current = null;
  };
  // A modal that leaves hands its turn back.
  useEffect(() => handBack, []);

  useEffect(() => {
    const answer = answered ? { today_checked: todayChecked } : undefined;
    // The modal turn is looked at, not waited for: a busy turn skips the check-in.
    if (!shouldCheckIn({ isNewUser, hasModalShown: notificationStore.hasModalShown, checkIns: answer, enableWallet })) return;
    // Taken before the request goes out, so the turn is already held while the answer is on its
    // way.
    release.current = takeModalHold();
    // The gold before this check-in: the refreshed user record may land first.
    const purse = { gold: userStore.me.gold, balance: userStore.me.balance, exchangeRate: userStore.me.exchangeRate };
    sendCheckIn().then(
      ({ data: answer }) => {
        const checkIn = answer?.createCheckIn;
        // A request can succeed and still carry no check-in; that ends like a failure, with no
        // card and the turn handed back.
        if (!checkIn) {
          handBack();
          return;
        }
        // The reward is added to the gold saved before the request: 100 held and 20 won are
        // converted as 120. Reading the store here could count the 20 twice. A total of 0.12 is
        // shown as "0.3", one of 1.26 as "1.3".
        setResult({
          gold: String(checkIn.gold_reward ?? 0),
          days: String(checkIn.keep_checkin_days ?? 0),
          money: withdrawableText(purse, checkIn.gold_reward),
        });
        // From here on close() has an effect; before this it returns early and leaves the turn
        // held for the running request.
        shown.current = true;
      },
      () => handBack(),
    );
  }, [isNewUser, enableWallet, answered, todayChecked, sendCheckIn]);

  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    setResult(null);
    handBack();
  }, []);

  const withdraw = () => {
    // Closing first takes the card down and hands the turn back before the wallet opens.
    close();
    authNavigate('Wallet');
  };

  // The card is a square of 80% of the screen width, at most pixel(300). At W = 300 the button is
  // 198 wide and 39.6 high, and its radius of 19.8 rounds the ends fully.
  const W = Math.min(Device.width * 0.8, pixel(300));
  const buttonWidth = 0.66 * W;
  // The children are built even while the result is null, hence the optional chaining in the
  // texts.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={result !== null} onRequestClose={close} aria-label={`连续签到${result?.days}天`}>
      <View style={styles.shade} testID="check-in-modal">
        <ImageBackground
          source={{ uri: cdnUri('wallet_fireworks_bg.png') }}
          style={[styles.card, { width: W, height: W }]}
          imageStyle={styles.cardImage}
        >
          <Text style={styles.title}>连续签到{result?.days}天</Text>
          <Text style={styles.reward}>
            奖励{result?.gold}
            {Config.goldAlias}
          </Text>
          <Text style={styles.line}>连续签到奖励更多,记得每天来看看我</Text>
          <Text style={styles.line}>当天所得的金币会在次日转换成余额</Text>
          <Text style={styles.line}>
            目前大约可提现<Text style={styles.money}>{result?.money}</Text>元
          </Text>
          <DebouncedPressable
            style={[styles.button, { width: buttonWidth, height: buttonWidth / 5, borderRadius: buttonWidth / 10 }]}
            onPress={withdraw}
          >
            <Text style={styles.buttonText}>去提现</Text>
          </DebouncedPressable>
        </ImageBackground>
        <DebouncedPressable accessibilityLabel="关闭" style={styles.close} onPress={close} testID="check-in-close">
          <Iconfont name="guanbi1" size={pixel(16)} color="#fff" />
        </DebouncedPressable>
      </View>
    </Modal>
  );
});

/**
 * The card's radius is repeated on cardImage so that the picture follows the same corners; the
 * close button's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#3B1F6B', borderRadius: pixel(12), overflow: 'hidden' },
  cardImage: { borderRadius: pixel(12) },
  title: { fontSize: font(20), fontWeight: 'bold', color: '#fff' },
  reward: { fontSize: font(18), fontWeight: 'bold', color: Theme.yellow, marginVertical: pixel(10) },
  line: { fontSize: font(13), color: '#fff', marginTop: pixel(4) },
  money: { fontSize: font(16), fontWeight: 'bold', color: Theme.yellow },
  button: { marginTop: pixel(16), backgroundColor: Theme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: font(16), fontWeight: 'bold' },
  close: {
    marginTop: pixel(20),
    width: pixel(34),
    height: pixel(34),
    borderRadius: pixel(17),
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
