/*
 * Signs a user in with an account number and password. Both fields are controlled: typed text
 * passes through a filter from the common scenes before it reaches state, and the same state
 * decides whether the button is enabled. Pressing the button hands the mutation and its variables
 * to completeSignIn. A link below leads to password retrieval.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { GQL } from '@/api/catalogue';
import { Device } from '@/app/device';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { navigate } from '@/structure/navigations/service';
import { FieldBox, Heading, HelpButton, canSignInWithPassword, passwordInput, phoneInput, formStyles as styles } from '@/structure/scenes/common';
import { completeSignIn } from './completeSignIn';

export function AccountLoginScreen() {
  // Holds the output of phoneInput, not the raw keystrokes, so the box, the button check and the
  // request all see the same value.
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');

  // Device.UUID travels with the credentials here, while the code sign-in sends just phone and
  // code. The promise is dropped with void, so this page does not wait for the outcome.
  const signIn = () =>
    void completeSignIn({
      mutation: GQL.signInMutation,
      variables: { account, password, uuid: Device.UUID },
      field: 'signIn',
      failure: '登录出错！',
    });

  return (
    <View style={styles.page}>
      <NavBarHeader rightComponent={<HelpButton />} />
      <View style={styles.body}>
        <Heading title="账号密码登录">使用注册过的账号和密码登录</Heading>
        <FieldBox
          testID="account-input"
          placeholder="请输入账号"
          keyboardType="numeric"
          value={account}
          onChangeText={(text) => setAccount(phoneInput(text))}
        />
        <FieldBox
          testID="password-input"
          placeholder="请输入密码"
          secureTextEntry
          value={password}
          onChangeText={(text) => setPassword(passwordInput(text))}
        />
        <KivButton
          gradient
          title="登录"
          style={styles.button}
          titleStyle={styles.buttonText}
          disabled={!canSignInWithPassword(account, password)}
          onPress={signIn}
        />
        <View style={[styles.row, styles.end]}>
          <DebouncedPressable onPress={() => navigate('RetrievePassword')}>
            <Text style={styles.link}>忘记密码?</Text>
          </DebouncedPressable>
        </View>
      </View>
    </View>
  );
}

export default AccountLoginScreen;
