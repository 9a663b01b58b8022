/*
 * Sets a new password for the phone number given in the route, proved by a code sent to that
 * phone. Code and password are filtered into state, and the button stays disabled until
 * canResetPassword accepts both. The request runs under a loading veil; success leads to the
 * password sign-in page, and failure shows one and the same toast.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { GQL } from '@/api/catalogue';
import { processClient } from '@/api/hooks/processClient';
import { useAuthCode } from '@/api/hooks/useAuthCode';
import { exceptionCapture } from '@/helper';
import { rootToast } from '@/services/feedback';
import { isRecord } from '@/store/user';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { OverlayManager } from '@/structure/components/overlay';
import { FieldBox, Heading, HelpButton, ResendControl, canResetPassword, codeInput, passwordInput, formStyles as styles } from '@/structure/scenes/common';
import type { ScreenProps } from '@/structure/navigations/service';

type Props = ScreenProps<'ResetPassword', 'replace'>;

const RESET_FAILED = '重置密码失败';

export function ResetPasswordScreen({ navigation, route }: Props) {
  const phone = String(route.params?.phone ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Codes are requested here with 'RESET_PASSWORD' as a second argument, which the code sign-in
  // page leaves out.
  const { fetchAuthCode, loading, countDown } = useAuthCode();

  // The answer carries a token, which is left unused: the user signs in afresh with the new password.
  const reset = async () => {
    // Checked before the veil goes up, so this early return has no veil to take down.
    const client = processClient();
    if (!client) {
      rootToast(RESET_FAILED, { layout: 'top' });
      return;
    }
    const veil = OverlayManager.loading();
    // The outcome arrives as a pair, so a rejected request does not skip the line that hides the
    // veil.
    const [error, result] = await exceptionCapture(() =>
      client.mutate({ mutation: GQL.retrievePasswordMutation, variables: { phone, newPassword: password, code } }),
    );
    // Hidden before the outcome is examined, so neither branch has to remember it.
    OverlayManager.hide(veil);
    // The absence of an error is not enough: the answer must also carry a record under
    // retrievePassword. The optional chaining turns a missing result into undefined, which ends in
    // the failure toast.
    if (!error && isRecord(result?.data?.retrievePassword)) {
      // Replacing the page, not pushing a new one, keeps the back gesture from returning to a form
      // whose code has been used.
      navigation.replace('AccountLogin');
    } else {
      rootToast(RESET_FAILED, { layout: 'top' });
    }
  };

  return (
    <View style={styles.page}>
      <NavBarHeader title="重置密码" rightComponent={<HelpButton />} />
      <View style={styles.body}>
        <Heading title="设置新密码">{`重新设置账号${phone}的登录密码`}</Heading>
        <FieldBox
          testID="code-input"
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={code}
          onChangeText={(text) => setCode(codeInput(text))}
          trailing={
            <ResendControl loading={loading} countDown={countDown} onPress={() => void fetchAuthCode(phone, 'RESET_PASSWORD')} />
          }
        />
        <FieldBox
          testID="password-input"
          placeholder="设置新密码"
          secureTextEntry
          value={password}
          onChangeText={(text) => setPassword(passwordInput(text))}
        />
        <KivButton
          gradient
          title="重置密码"
          style={styles.button}
          titleStyle={styles.buttonText}
          disabled={!canResetPassword(code, password)}
          onPress={() => void reset()}
        />
      </View>
    </View>
  );
}

export default ResetPasswordScreen;
