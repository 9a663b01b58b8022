/*
 * Collects the SMS code, real name and Alipay account and saves them as the user's payout details.
 * The wallet in the user store decides the page's wording and fills in the fields. A successful
 * save writes the new details into the store, reports it and leaves by two screens; a failed one
 * keeps the page and its input. The code must have been sent beforehand, as nothing here requests
 * one.
 */
import { useMutation } from '@apollo/client';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GQL } from '@/api';
import { errorMessage } from '@/api/errorMessage';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { withdraw } from '@/graphql/wallet';
import { observer, userStore } from '@/store';
import { KivButton } from '@/structure/components/KivButton';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { PageContainer } from '@/structure/components/PageContainer';
import { bindMode, boundWallet, canSaveAlipay, type PayoutWallet } from './bindingRules';
import type { PlainScreenProps } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

type Props = PlainScreenProps<'BindAliPay', 'pop'>;

/** The real name and Alipay account, saved behind the SMS code the server sent to the phone. */
function BindAliPay({ navigation }: Props) {
  const wallet = (userStore.me.wallet ?? undefined) as PayoutWallet | undefined;
  // Supplies the title and the success and failure texts, so one page serves each binding mode.
  const mode = bindMode(wallet);
  const [code, setCode] = useState('');
  // The stored value seeds the field on the first render only; a later change of the wallet does
  // not overwrite what the user has typed.
  const [realName, setRealName] = useState(wallet?.real_name ?? '');
  const [payAccount, setPayAccount] = useState(wallet?.pay_account ?? '');
  const [submitting, setSubmitting] = useState(false);
  // After a save the profile is asked from the network, because a cached copy would still hold the
  // old payout details.
  const [save] = useMutation(withdraw.SetUserPaymentInfoMutation, {
    refetchQueries: [{ query: GQL.meMetaQuery, fetchPolicy: 'network-only' }],
  });

  const submit = async () => {
    // Trimmed once here, so the server and the store receive the same values while the fields keep
    // the text as typed.
    const form = { pay_account: payAccount.trim(), real_name: realName.trim(), code: code.trim() };
    setSubmitting(true);
    // A failure comes back as the first item of the pair, so the next line ends the loading state
    // in both cases.
    const [error] = await exceptionCapture(() => save({ variables: form }));
    setSubmitting(false);
    // Returning here leaves the store untouched and the fields filled for another try.
    if (error) {
      overlayToast(errorMessage(error, mode.failed), { position: 'top' });
      return;
    }
    // The wallet is read from the store again, since the one captured at render may have been
    // replaced while the save was pending. Writing it at once spares the screens underneath from
    // waiting for the refetch.
    userStore.changeProfile({ wallet: boundWallet(userStore.me.wallet as PayoutWallet | undefined, form) });
    overlayToast(mode.done, { position: 'top' });
    // Takes away this page and the one below it. Coming from the code-sending page, the user lands
    // on the screen that opened that one.
    navigation.pop(2);
  };

  return (
    <PageContainer title={mode.title} white submitting={submitting}>
      <View style={styles.body} testID="bind-alipay-screen">
        <Text style={styles.heading}>支付宝信息</Text>
        <Text style={styles.note}>支付宝账号及真实姓名为提现有效证据,请输入已经通过实名认证的支付宝账号,否则提现将失败</Text>
        <KivTextInput
          testID="alipay-code"
          style={styles.input}
          placeholder="请输入收到的验证码"
          maxLength={6}
          keyboardType="numeric"
          value={code}
          onChangeText={setCode}
        />
        <KivTextInput testID="alipay-name" style={styles.input} placeholder="请输入姓名" maxLength={10} value={realName} onChangeText={setRealName} />
        <KivTextInput
          testID="alipay-account"
          style={styles.input}
          placeholder="请输入支付宝账号"
          autoCapitalize="none"
          value={payAccount}
          onChangeText={setPayAccount}
        />
        <KivButton
          gradient
          title="保存"
          style={styles.button}
          disabled={!canSaveAlipay(realName, payAccount)}
          onPress={() => void submit()}
        />
      </View>
    </PageContainer>
  );
}

/**
 * The observer wrapper renders the page again when the store fields it reads change, which keeps
 * the wording in step with the wallet.
 */
export default observer(BindAliPay);

/**
 * The button's radius is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff', paddingHorizontal: pixel(20), paddingTop: pixel(20) },
  heading: { fontSize: font(17), fontWeight: 'bold', color: Theme.defaultTextColor },
  note: { fontSize: font(13), lineHeight: font(19), color: Theme.subTextColor, marginVertical: pixel(10) },
  input: {
    height: pixel(48),
    fontSize: font(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  button: { height: pixel(44), borderRadius: pixel(22), marginTop: pixel(36) },
});
