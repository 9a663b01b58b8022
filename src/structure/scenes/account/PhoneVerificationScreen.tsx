/*
 * Makes the user prove the bound phone by code before the account is deleted. The page asks for a
 * code to the profile's own number, which can't be edited here, and confirm then runs two steps in
 * order: proveOwnPhone checks the code, and deleteAccount runs only if that succeeded. A failed
 * proof shows its text and changes nothing. The typed code is the page's own state; number and id
 * come from userStore.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAuthCode } from '@/api/hooks/useAuthCode';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { rootToast } from '@/services/feedback';
import { observer, userStore } from '@/store';
import { KivButton } from '@/structure/components/KivButton';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { PageContainer } from '@/structure/components/PageContainer';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { canSignInWithCode, codeInput } from '@/structure/scenes/common';
import { deleteAccount } from './accountExit';
import { proveOwnPhone } from './proveOwnPhone';

export const PhoneVerificationScreen = observer(function PhoneVerificationScreen() {
  const { me } = userStore;
  // A profile without a phone gives an empty string here; LogoutAccountScreen sends only accounts
  // with a bound phone to this page.
  const phone = String(me.phone ?? '');
  const [code, setCode] = useState('');
  // Nothing was sent when the page opens, so the first code may be asked for at once.
  const { fetchAuthCode, loading, countDown } = useAuthCode({ sentOnOpen: false });
  // Covers two stretches: the request under way, and the countdown after it. countDown is text and
  // empty when idle, so "59" blocks the button and shows as "59s".
  const waiting = loading || countDown !== '';

  // The button that calls this stays disabled until canSignInWithCode accepts the code.
  const confirm = async () => {
    // The id goes in along with the phone because a valid code is not enough: a code that signs in
    // account 13 while 12 is signed in is refused. The proof is an SMS sign-in, which is why the
    // code is requested for USER_LOGIN and not for USER_INFO_CHANGE as in phone binding.
    const proof = await proveOwnPhone(me.id, phone, code);
    // The early return is what stands between a wrong code and the deletion below.
    if (!proof.proved) {
      rootToast(proof.text);
      return;
    }
    // Reports success and failure alike through the toast; signing out and leaving the page happen
    // inside.
    await deleteAccount((text) => rootToast(text));
  };

  return (
    <PageContainer title="手机验证">
      <View style={styles.ground}>
        <View style={styles.box}>
          <View style={styles.line}>
            <Text style={styles.label}>手机号</Text>
            <Text style={styles.value}>{phone}</Text>
            <DebouncedPressable disabled={waiting} style={styles.send} onPress={() => void fetchAuthCode(phone, 'USER_LOGIN')}>
              <Text style={[styles.sendText, waiting && styles.waiting]}>{countDown ? `${countDown}s` : '获取验证码'}</Text>
            </DebouncedPressable>
          </View>
          <View style={styles.rule} />
          <View style={styles.line}>
            <Text style={styles.label}>验证码</Text>
            <KivTextInput
              testID="code-input"
              style={styles.input}
              placeholder="请输入验证码"
              keyboardType="numeric"
              value={code}
              onChangeText={(text) => setCode(codeInput(text))}
            />
          </View>
        </View>
        <KivButton
          title="确认"
          style={styles.button}
          titleStyle={styles.buttonText}
          disabled={!canSignInWithCode(code)}
          onPress={() => void confirm()}
        />
      </View>
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Theme.groundColour, paddingTop: pixel(15) },
  box: { backgroundColor: '#fff', paddingHorizontal: pixel(Theme.edgeDistance) },
  line: { height: pixel(50), flexDirection: 'row', alignItems: 'center' },
  label: { width: pixel(60), fontSize: font(15), color: Theme.defaultTextColor },
  value: { flex: 1, fontSize: font(15), color: Theme.defaultTextColor },
  input: { flex: 1, alignSelf: 'stretch', fontSize: font(15) },
  send: {
    paddingHorizontal: pixel(10),
    paddingVertical: pixel(5),
    borderRadius: pixel(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.primaryColor,
  },
  sendText: { fontSize: font(13), color: Theme.primaryColor },
  waiting: { color: Theme.subTextColor },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.borderColor },
  button: { height: pixel(44), borderRadius: pixel(22), marginHorizontal: pixel(25), marginTop: pixel(40) },
  buttonText: { fontSize: font(16), color: '#fff' },
});

export default PhoneVerificationScreen;
