/*
 * Takes a phone number and a new password, has a verification code sent to that number and opens
 * the page where the code is entered. The password is not part of the request: it goes into a
 * store for the next step, while the phone also travels as a route parameter. The store is filled
 * only after the server has confirmed the sending, and before the navigation. Any other outcome
 * shows a message at the top and leaves the input in place.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage } from '@/api/errorMessage';
import { GQL } from '@/api/catalogue';
import { processClient } from '@/api/hooks/processClient';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { phoneBindingStore } from '@/store';
import { ReaderHeading } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { SubmitLoading } from '@/structure/components/ListStatus';
import { OverlayManager } from '@/structure/components/overlay';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { goBack, navigate } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

/**
 * Shown when there is no client, and the fallback when a failed sending has no message of its own.
 */
const CODE_FAILED = '获取验证码失败';

/** The first step of binding a phone: the number and a new password; the code step follows. */
export default function BindingAccount() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // True only while the request is running; it drives the loading cover at the end of the page.
  const [sending, setSending] = useState(false);

  // The empty dependency list shows the hint once per mount, not again on each key press.
  useEffect(() => {
    OverlayManager.show('toast', { content: `${Config.DisplayName}:需要先验证手机号才可进行此操作`, position: 'bottom', duration: 500 });
  }, []);

  // Runs from the button, which is disabled while either field is empty, so both values are
  // non-empty here.
  const next = async () => {
    // The client is looked up at each press instead of through a hook, and it may be absent. That
    // case ends before the loading cover is raised, so there is nothing to take down.
    const client = processClient();
    if (!client) {
      overlayToast(CODE_FAILED, { position: 'top' });
      return;
    }
    setSending(true);
    // The mutation's failure arrives as the first item of the pair, which lets the loading flag be
    // cleared on one line for both outcomes.
    const [error, result] = await exceptionCapture(() =>
      client.mutate({ mutation: GQL.sendVerifyCodeMutation, variables: { phone, action: 'USER_INFO_CHANGE' } }),
    );
    // Cleared before the outcome is examined, so the cover is gone whether the page stays or the
    // next one opens.
    setSending(false);
    // The code travels to the phone only; the password waits in memory for the code step.
    if (!error && result?.data?.sendVerifyCode) {
      // Must come before navigate, so the code step finds the phone and password already held.
      // Only the phone goes into the route parameters, which keeps the password out of the
      // navigation state.
      phoneBindingStore.hold(phone, password);
      navigate('BindCodeNumber', { phone });
      return;
    }
    // Also reached without an error, when the answer has no sendVerifyCode record; the fallback
    // text covers that case.
    overlayToast(errorMessage(error, CODE_FAILED), { position: 'top' });
  };

  return (
    <View style={styles.page} testID="binding-account-screen">
      {/* The bar's title is part of its close button, which a reader takes as one name. */}
      <ReaderHeading title="绑定手机号" />
      <TouchableOpacity style={styles.header} onPress={goBack}>
        <SvgIcon name="close" size={font(18)} color={Theme.defaultTextColor} />
        <Text style={styles.title}>绑定手机号</Text>
      </TouchableOpacity>
      <View style={styles.body}>
        <Text style={styles.lead}>根据国家网络安全法要求,需完成手机绑定</Text>
        <Text style={styles.line}>- 绑定后才可正常使用{Config.DisplayName}的所有功能</Text>
        <Text style={styles.line}>- 绑定后可使用手机号快捷登录</Text>
        <KivTextInput
          testID="binding-phone"
          style={styles.input}
          placeholder="请输入手机号"
          maxLength={11}
          keyboardType="numeric"
          value={phone}
          onChangeText={setPhone}
        />
        <KivTextInput
          testID="binding-password"
          style={styles.input}
          placeholder="请设置密码"
          maxLength={16}
          keyboardType="numeric"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <KivButton gradient title="下一步" style={styles.button} disabled={!phone || !password} onPress={() => void next()} />
        <Text style={styles.appeal}>
          无法验证？
          <Text accessibilityRole="button" style={styles.link} onPress={() => navigate('Feedback')}>
            在线申诉
          </Text>
        </Text>
      </View>
      <SubmitLoading isVisible={sending} />
    </View>
  );
}

/**
 * The input's border is a hairline, the thinnest line the device can draw, and the button's radius
 * is half its height for round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(15), paddingTop: pixel(30), paddingBottom: pixel(10) },
  title: { fontSize: font(16), color: Theme.defaultTextColor, marginLeft: pixel(8) },
  body: { paddingHorizontal: pixel(25), paddingTop: pixel(20) },
  lead: { fontSize: font(17), fontWeight: 'bold', color: Theme.defaultTextColor, marginBottom: pixel(10) },
  line: { fontSize: font(13), color: Theme.subTextColor, marginTop: pixel(4) },
  input: {
    height: pixel(46),
    marginTop: pixel(20),
    paddingHorizontal: pixel(12),
    fontSize: font(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdcdc',
    borderRadius: pixel(6),
  },
  button: { height: pixel(44), borderRadius: pixel(22), marginTop: pixel(30) },
  appeal: { textAlign: 'center', marginTop: pixel(24), fontSize: font(13), color: Theme.subTextColor },
  link: { color: Theme.primaryColor },
});
