/*
 * Asks for a phone number and has the server text it a password-reset code. The field's text
 * passes through phoneInput into state, canRequestCode gates the button on that number and the
 * running request, and a press hands the number to useCodeRequest. A sent code leads to
 * ResetPassword with the number as route parameter, while a failure leaves the form as it was
 * under a toast.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Config } from '@/app/config';
import { rootToast } from '@/services/feedback';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { FieldBox, Heading, HelpButton, canRequestCode, phoneInput, formStyles as styles } from '@/structure/scenes/common';
import { useCodeRequest } from './useCodeRequest';
import type { Navigator } from '@/structure/navigations/service';

interface Props {
  navigation: Navigator;
}

export function RetrievePasswordScreen({ navigation }: Props) {
  const [phone, setPhone] = useState('');
  const { sending, request } = useCodeRequest('RESET_PASSWORD');

  const getCode = async () => {
    // request answers false both when there is no client and when the server fails, so one toast
    // covers both.
    if (await request(phone)) navigation.navigate('ResetPassword', { phone });
    else rootToast('获取验证码失败', { layout: 'top' });
  };

  return (
    <View style={styles.page}>
      <NavBarHeader title="找回密码" rightComponent={<HelpButton />} />
      <View style={styles.body}>
        <Heading title="获取验证码">{`${Config.DisplayName}将会发送短信到该手机号`}</Heading>
        <FieldBox
          testID="phone-input"
          placeholder="请输入手机号"
          keyboardType="numeric"
          value={phone}
          onChangeText={(text) => setPhone(phoneInput(text))}
        />
        <KivButton
          gradient
          title="获取验证码"
          style={styles.button}
          titleStyle={styles.buttonText}
          loading={sending}
          disabled={!canRequestCode(phone, sending)}
          onPress={() => void getCode()}
        />
      </View>
    </View>
  );
}

export default RetrievePasswordScreen;
