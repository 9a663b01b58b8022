/*
 * Starts a sign-in by phone: the number typed here is normalised by phoneInput, kept in state, and
 * sent through useCodeRequest under the USER_LOGIN action. When the code has gone out, the number
 * travels on to AuthCodeLogin as a route parameter; otherwise the screen stays and a toast tells
 * of the failure. Links below the button lead to the other ways in, WeChat being offered only
 * where offersWeChatSignIn holds.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { offersWeChatSignIn } from '@/platform/wechat';
import { Iconfont } from '@/structure/assets/icons';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { AgreementLine, FieldBox, Heading, HelpButton, canRequestCode, phoneInput, formStyles as styles } from '@/structure/scenes/common';
import { weChatSignIn } from './signInActions';
import { useCodeRequest } from './useCodeRequest';
import type { Navigator } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

interface Props {
  navigation: Navigator;
}

export function SendVerifyCodeScreen({ navigation }: Props) {
  const [phone, setPhone] = useState('');
  const { sending, request } = useCodeRequest('USER_LOGIN');

  const getCode = async () => {
    // Navigation waits for the answer, so the code screen opens only after the server has accepted
    // the request. That screen reads the number from its route parameters, both to show it and to
    // ask for another code.
    if (await request(phone)) navigation.navigate('AuthCodeLogin', { phone });
    else overlayToast('获取验证码失败！', { position: 'top' });
  };

  // Built once per render and passed as the field's leading content; the fragment lets the icon
  // and its divider sit there as two siblings without a wrapping view.
  const phoneGlyph = (
    <>
      <Iconfont name="iphone" size={font(18)} color={Theme.subTextColor} style={styles.glyph} />
      <View style={styles.divider} />
    </>
  );

  return (
    <View style={styles.page}>
      <NavBarHeader rightComponent={<HelpButton />} />
      <View style={styles.body}>
        <Heading title="手机号码登录" />
        <AgreementLine />
        <FieldBox
          testID="phone-input"
          placeholder="请输入手机号"
          keyboardType="numeric"
          leading={phoneGlyph}
          value={phone}
          onChangeText={(text) => setPhone(phoneInput(text))}
        />
        <Text style={styles.note}>未注册的手机号通过验证后将会自动注册</Text>
        <KivButton
          gradient
          title="获取验证码"
          style={styles.button}
          titleStyle={styles.buttonText}
          loading={sending}
          disabled={!canRequestCode(phone, sending)}
          onPress={() => void getCode()}
        />
        <View style={styles.row}>
          {offersWeChatSignIn ? (
            <DebouncedPressable onPress={() => void weChatSignIn()}>
              <Text style={styles.link}>微信登录</Text>
            </DebouncedPressable>
          ) : null}
          <DebouncedPressable onPress={() => navigation.navigate('AccountLogin')}>
            <Text style={styles.link}>密码登录</Text>
          </DebouncedPressable>
        </View>
      </View>
    </View>
  );
}

export default SendVerifyCodeScreen;
