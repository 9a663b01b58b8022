/*
 * Signs a user in with a code sent by text message to the phone number given in the route. The
 * page itself asks for a code only when the resend control is pressed. The typed code is filtered
 * into state, and the sign-in goes through completeSignIn, as on the password page.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { GQL } from '@/api/catalogue';
import { useAuthCode } from '@/api/hooks/useAuthCode';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { FieldBox, Heading, HelpButton, ResendControl, canSignInWithCode, codeInput, formStyles as styles } from '@/structure/scenes/common';
import { completeSignIn } from './completeSignIn';
import type { RouteParams } from '@/structure/navigations/service';

interface Props {
  route: { params?: RouteParams<'AuthCodeLogin'> };
}

export function AuthCodeLoginScreen({ route }: Props) {
  // A missing number becomes an empty string, not the text "undefined", and a numeric param such
  // as 123 becomes '123'.
  const phone = String(route.params?.phone ?? '');
  const [code, setCode] = useState('');
  // One hook instance supplies the request and its progress, so the resend control reflects the
  // request it started.
  const { fetchAuthCode, loading, countDown } = useAuthCode();

  const signIn = () =>
    void completeSignIn({ mutation: GQL.smsSignInMutation, variables: { phone, code }, field: 'smsSignIn', failure: '登录出错！' });

  return (
    <View style={styles.page}>
      <NavBarHeader rightComponent={<HelpButton />} />
      <View style={styles.body}>
        <Heading title="手机号码登录">{`验证码已经通过短信发送至${phone}`}</Heading>
        <FieldBox
          testID="code-input"
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={code}
          onChangeText={(text) => setCode(codeInput(text))}
          trailing={<ResendControl loading={loading} countDown={countDown} onPress={() => void fetchAuthCode(phone)} />}
        />
        <KivButton
          gradient
          title="登录"
          style={styles.button}
          titleStyle={styles.buttonText}
          disabled={!canSignInWithCode(code)}
          onPress={signIn}
        />
      </View>
    </View>
  );
}

export default AuthCodeLoginScreen;
