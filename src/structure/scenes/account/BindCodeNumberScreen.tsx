/*
 * Finishes binding a phone number with the code sent to it by SMS. The number arrives as a route
 * param, while the password chosen earlier is fetched from phoneBindingStore under that same
 * number. Both go to the server in one mutation together with the code. Success clears the held
 * password, writes the phone into the profile and pops the whole stack; failure leaves the page,
 * the typed code and the held password as they are, so another code can be tried.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { errorMessage } from '@/api/errorMessage';
import { GQL } from '@/api/catalogue';
import { processClient } from '@/api/hooks/processClient';
import { useAuthCode } from '@/api/hooks/useAuthCode';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { phoneBindingStore, userStore } from '@/store';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import { FieldBox, Heading, ResendControl, canSignInWithCode, codeInput } from '@/structure/scenes/common';
import type { ScreenProps } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

type Props = ScreenProps<'BindCodeNumber', 'popToTop'>;

const BIND_FAILED = '绑定电话号码失败!';

export function BindCodeNumberScreen({ navigation, route }: Props) {
  // A missing param becomes an empty string rather than the text "undefined".
  const phone = String(route.params?.phone ?? '');
  const [code, setCode] = useState('');
  // Keeps the hook's default, since the heading says a code has already gone out.
  // PhoneVerificationScreen passes sentOnOpen: false because there none has.
  const { fetchAuthCode, loading, countDown } = useAuthCode();

  const bind = async () => {
    // The password waits in memory from the step before; a reload or a typed address has none.
    const password = phoneBindingStore.passwordFor(phone);
    const client = processClient();
    // Checked before the loading veil goes up, so this early return leaves no veil behind.
    if (!password || !client) {
      overlayToast(BIND_FAILED, { position: 'top' });
      return;
    }
    const veil = OverlayManager.loading();
    // exceptionCapture hands a rejection back as the first item of the pair instead of throwing,
    // so the hide call below runs after a failure as well.
    const [error, result] = await exceptionCapture(() =>
      client.mutate({ mutation: GQL.updateUserInfoSecurity, variables: { id: Number(userStore.me.id), phone, password, code } }),
    );
    OverlayManager.hide(veil);
    // An answer without updateUserInfo counts as a failure even when no error was raised;
    // BIND_FAILED is then the fallback text.
    if (!error && result?.data?.updateUserInfo) {
      overlayToast('绑定电话号码成功!', { position: 'top' });
      phoneBindingStore.clear();
      userStore.changeProfile({ phone });
      navigation.popToTop();
      return;
    }
    overlayToast(errorMessage(error, BIND_FAILED), { position: 'top' });
  };

  return (
    <View style={styles.page}>
      <NavBarHeader />
      <View style={styles.body}>
        <Heading title="输入验证码">{`验证码已经通过短信发送至${phone}`}</Heading>
        <FieldBox
          testID="code-input"
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={code}
          onChangeText={(text) => setCode(codeInput(text))}
          trailing={
            <ResendControl loading={loading} countDown={countDown} onPress={() => void fetchAuthCode(phone, 'USER_INFO_CHANGE')} />
          }
        />
        <KivButton
          gradient
          title="确认"
          style={styles.button}
          titleStyle={styles.buttonText}
          disabled={!canSignInWithCode(code)}
          onPress={() => void bind()}
        />
      </View>
      <Text style={styles.appeal}>
        收取不到验证码?
        <Text accessibilityRole="button" style={styles.primary} onPress={() => navigate('Feedback')}>
          在线申诉
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, paddingHorizontal: pixel(25) },
  button: { height: pixel(44), borderRadius: pixel(22), marginTop: pixel(30) },
  buttonText: { fontSize: font(16), color: '#fff' },
  appeal: { textAlign: 'center', paddingVertical: pixel(30), fontSize: font(13), color: Theme.subTextColor },
  primary: { color: Theme.primaryColor },
});

export default BindCodeNumberScreen;
