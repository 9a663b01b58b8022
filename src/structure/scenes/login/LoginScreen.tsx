/*
 * Offers the ways into an account from one page. One-tap and WeChat sign-in start straight from
 * here through signInActions, while the phone and password routes only navigate to their own
 * pages. The device id is shown in the middle, because one-tap sign-in finds the account by it. No
 * sign-in result is handled here: the promises are dropped with void.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { offersWeChatSignIn } from '@/platform/wechat';
import { Iconfont } from '@/structure/assets/icons';
import { appIcon } from '@/structure/assets/images';
import { NavBarHeader, ReaderHeading } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { navigate } from '@/structure/navigations/service';
import { AgreementLine, HelpButton } from '@/structure/scenes/common';
import { oneTapSignIn, weChatSignIn } from './signInActions';

/**
 * The WeChat button depends on offersWeChatSignIn; without it the account button is the only child
 * of its row and, through space-evenly, sits in the centre. Both buttons there show just a
 * picture, so their accessibility labels are what a screen reader has to go by.
 */
export function LoginScreen() {
  return (
    <View style={styles.page}>
      <NavBarHeader rightComponent={<HelpButton />} />
      <ReaderHeading title="登录" />
      <View style={styles.middle}>
        <View style={styles.iconFrame}>
          <Image source={appIcon} style={styles.icon} />
        </View>
        {/* Selectable: the local server signs in only the account bound to this id, so users copy it. */}
        <Text testID="device-id" selectable numberOfLines={1} ellipsizeMode="tail" style={styles.uuid}>
          {Device.UUID}
        </Text>
        <Text style={styles.note}>一键登录由本设备识别码关联账户</Text>
      </View>
      <View style={styles.actions}>
        <KivButton gradient title="本机一键登录" style={styles.button} titleStyle={styles.buttonText} onPress={() => void oneTapSignIn()} />
        <DebouncedPressable style={[styles.button, styles.plain]} onPress={() => navigate('SendVerifyCode')}>
          <Text style={[styles.buttonText, styles.plainText]}>手机号码登录</Text>
        </DebouncedPressable>
        <AgreementLine style={styles.agreement} />
      </View>
      <View style={styles.others}>
        {offersWeChatSignIn ? (
          <DebouncedPressable accessibilityRole="button" accessibilityLabel="微信登录" onPress={() => void weChatSignIn()}>
            <Image source={{ uri: cdnUri('share_wx.png') }} style={styles.circle} />
          </DebouncedPressable>
        ) : null}
        <DebouncedPressable
          accessibilityRole="button"
          accessibilityLabel="账号密码登录"
          style={[styles.circle, styles.account]}
          onPress={() => navigate('AccountLogin')}
        >
          <Iconfont name="wode_xuanzhong" size={font(22)} color="#fff" />
        </DebouncedPressable>
      </View>
    </View>
  );
}

/**
 * Width, height and corner radius all derive from this value, with the radius at half of it, so
 * the WeChat image and the account button stay round and equal in size if it changes.
 */
const CIRCLE = pixel(44);

/**
 * The middle section takes the height left over, which pushes the sign-in buttons and the bottom
 * row down to the lower edge. The phone button reuses buttonText, whose white would vanish on its
 * white background, so plainText has to come after it in the style array to win. The bottom inset
 * falls back to 0 because adding undefined would make the padding NaN.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: pixel(30) },
  iconFrame: {
    borderRadius: pixel(14),
    backgroundColor: '#fff',
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.12)',
  },
  icon: { width: pixel(66), height: pixel(66), borderRadius: pixel(14) },
  uuid: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginTop: pixel(24),
    fontSize: font(22),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
  },
  note: { marginTop: pixel(10), fontSize: font(13), color: Theme.subTextColor },
  actions: { paddingHorizontal: pixel(30) },
  button: { height: pixel(44), borderRadius: pixel(22), marginTop: pixel(15) },
  buttonText: { fontSize: font(16), color: '#fff' },
  plain: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  plainText: { color: Theme.defaultTextColor },
  agreement: { marginTop: pixel(15), textAlign: 'center' },
  others: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: pixel(40),
    paddingBottom: pixel(40) + (Device.bottomInset ?? 0),
  },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  account: { alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.primaryColor },
});

export default LoginScreen;
