/*
 * Warns what deleting the account destroys and starts the deletion. Pressing the button counts as
 * consent to the agreement linked below it. What follows depends on the phone: a bound one leads
 * to PhoneVerification, where a code is checked before anything is deleted, and an account without
 * one gets a confirmation dialog. Both ways end in the same deleteAccount, which reports its
 * outcome through the callback it is given.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { rootToast } from '@/services/feedback';
import { observer, userStore } from '@/store';
import { PopOverlay } from '@/structure/components/Overlays';
import { PageContainer } from '@/structure/components/PageContainer';
import { navigate } from '@/structure/navigations/service';
import { deleteAccount } from './accountExit';

/**
 * Observes the store, as the choice between the two ways out depends on the phone held in the
 * profile.
 */
export const LogoutAccountScreen = observer(function LogoutAccountScreen() {
  // The same test as on the account security page; keep the two alike, or one page would treat an
  // account as bound and the other would not.
  const phoneBound = typeof userStore.me.phone === 'string' && userStore.me.phone !== '';

  const next = () => {
    // With a phone the holder proves it first; without one a confirmation is all there is.
    if (phoneBound) {
      // Nothing is deleted on this path yet. The number is not passed along, because the next page
      // reads it from userStore itself.
      navigate('PhoneVerification');
      // Without this return the confirmation would open as well, and confirming it would delete
      // the account with no code.
      return;
    }
    // Deletion runs from onConfirm alone, so closing the dialog keeps the account. The callback
    // turns the result text into a toast, for success and for failure. The promise is dropped with
    // void because deleteAccount does its own signing out and navigating.
    PopOverlay({ content: '确定注销账号吗?', onConfirm: () => void deleteAccount((text) => rootToast(text)) });
  };

  return (
    <PageContainer title="注销账号" white>
      <ScrollView style={styles.ground} contentContainerStyle={styles.column}>
        <Image source={{ uri: cdnUri('logout.png') }} style={styles.picture} />
        <Text style={styles.heading}>将现在的账号注销</Text>
        <Text style={styles.warning}>注意，注销账号后以下信息将被清空且无法找回</Text>
        <View style={styles.panel}>
          <Text style={styles.point}>1.账号将无法再次登录和使用</Text>
          <Text style={styles.point}>{`2.${Config.goldAlias}以及余额将被清零`}</Text>
          <Text style={styles.point}>3.交易记录将被清零</Text>
          <View style={styles.rule} />
          <Text style={styles.small}>请确保所有交易已完结且无纠结，账户删除后的历史交易可能产生的资金等将视作自动放弃</Text>
        </View>
        <TouchableOpacity style={styles.next} onPress={next}>
          <Text style={styles.nextText}>下一步</Text>
        </TouchableOpacity>
        <Text style={styles.consent}>
          点击【下一步】即代表你已经同意
          <Text accessibilityRole="button" style={styles.agreement} onPress={() => navigate('CancellationAgreement')}>
            《用户注销协议》
          </Text>
        </Text>
      </ScrollView>
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#F4F4F4' },
  column: { alignItems: 'center', paddingVertical: pixel(30), paddingHorizontal: pixel(20) },
  picture: { width: pixel(55), height: pixel(55), borderRadius: pixel(10) },
  heading: { marginTop: pixel(15), fontSize: font(22), color: '#000' },
  warning: { marginTop: pixel(10), fontSize: font(14), color: Theme.subTextColor },
  panel: { alignSelf: 'stretch', marginTop: pixel(20), padding: pixel(15), borderRadius: pixel(6), backgroundColor: '#fff' },
  point: { fontSize: font(15), lineHeight: font(26), color: Theme.defaultTextColor },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: pixel(10), backgroundColor: Theme.borderColor },
  small: { fontSize: font(12), lineHeight: font(18), color: Theme.subTextColor },
  next: {
    width: pixel(320),
    height: pixel(35),
    marginTop: pixel(40),
    borderRadius: pixel(18),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FEC200',
  },
  nextText: { fontSize: font(20), color: '#fff' },
  consent: { marginTop: pixel(15), fontSize: font(12), color: Theme.subTextColor },
  agreement: { color: '#000' },
});

export default LogoutAccountScreen;
