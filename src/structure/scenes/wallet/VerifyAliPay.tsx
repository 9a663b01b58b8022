/*
 * Sends a verification code to the phone stored for the user and, once the server confirms it,
 * opens the Alipay form. A user without a phone is sent to the phone-binding page instead, and no
 * request is made. Every failure of the sending, thrown or answered, ends in one toast at the
 * bottom of the handler.
 */
import { useMutation } from '@apollo/client';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GQL } from '@/api';
import { errorMessage } from '@/api/errorMessage';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { KivButton } from '@/structure/components/KivButton';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { PageContainer } from '@/structure/components/PageContainer';
import { navigate } from '@/structure/navigations/service';

/** Has the server text a code to the user's phone before the Alipay form opens. */
function VerifyAliPay() {
  // Null and undefined both become an empty string, which the handler, the placeholder and the
  // button title test alike.
  const phone = (userStore.me.phone as string | null | undefined) ?? '';
  const [sending, setSending] = useState(false);
  // With errorPolicy 'all', GraphQL errors arrive in the answer instead of being thrown, so the
  // handler must check answer.errors as well as catch.
  const [sendCode] = useMutation(GQL.sendVerifyCodeMutation, { errorPolicy: 'all' });

  const press = async () => {
    if (!phone) {
      navigate('BindingAccount');
      return;
    }
    setSending(true);
    // Stays undefined when the answer has neither an error nor a record; the toast then uses the
    // fallback text.
    let failure: unknown;
    try {
      const answer = await sendCode({ variables: { phone, action: 'USER_INFO_CHANGE' } });
      // The code travels to the phone only: a record without error means it went.
      if (!answer.errors?.length && answer.data?.sendVerifyCode) {
        navigate('BindAliPay');
        // Skips the toast, but the finally block still runs and ends the loading state.
        return;
      }
      failure = answer.errors?.[0];
    } catch (error) {
      failure = error;
    } finally {
      setSending(false);
    }
    Toast.show({ content: errorMessage(failure, '发送验证码失败') });
  };

  return (
    <PageContainer title="安全验证" white submitting={sending}>
      <View style={styles.body} testID="verify-alipay-screen">
        <Text style={styles.heading}>验证账号</Text>
        <Text style={styles.note}>绑定支付宝信息需要验证账号的安全性</Text>
        <KivTextInput style={styles.input} editable={false} placeholder={phone ? `发送验证码至 ${phone}` : '请先绑定手机号'} />
        <KivButton gradient title={phone ? '发送验证码' : '前往绑定手机号'} style={styles.button} onPress={() => void press()} />
      </View>
    </PageContainer>
  );
}

/**
 * Observing the store lets the page switch from binding a phone to sending a code as soon as a
 * phone is stored.
 */
export default observer(VerifyAliPay);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff', paddingHorizontal: pixel(20), paddingTop: pixel(20) },
  heading: { fontSize: font(17), fontWeight: 'bold', color: Theme.defaultTextColor },
  note: { fontSize: font(13), color: Theme.subTextColor, marginVertical: pixel(10) },
  input: { height: pixel(48), fontSize: font(15), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dcdcdc' },
  button: { height: pixel(44), borderRadius: pixel(22), marginTop: pixel(36) },
});
