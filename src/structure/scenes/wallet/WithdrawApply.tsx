/*
 * Confirms a submitted withdrawal with a picture, the amount and a button that leads back. The
 * amount comes from the route parameters alone: the screen sends no request and keeps no state.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { goBack, type AppRoute } from '@/structure/navigations/service';

/** The receipt of a withdrawal just requested. */
export default function WithdrawApply() {
  // Missing parameters or a missing amount read as 0, so the line shows "0 元" instead of an empty
  // number. The value is only displayed, so a number and its text look the same.
  const amount = useRoute<AppRoute<'WithdrawApply'>>().params?.amount ?? 0;
  return (
    <View style={styles.page} testID="withdraw-apply-screen">
      <NavBarHeader title="提现申请" />
      <View style={styles.body}>
        <Image source={{ uri: cdnUri('money.png') }} style={styles.picture} />
        <Text style={styles.title}>提现申请已提交</Text>
        <Text style={styles.amount}>{amount} 元</Text>
        <Text style={styles.hint}>预计3~5个工作日内到账</Text>
        <KivButton gradient title="知道了" style={styles.button} onPress={goBack} />
      </View>
    </View>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingTop: pixel(40) },
  picture: { width: pixel(120), height: pixel(120), marginBottom: pixel(16) },
  button: { width: pixel(240), height: pixel(44), borderRadius: pixel(22), marginTop: pixel(40) },
  title: { fontSize: font(18), color: Theme.defaultTextColor },
  amount: { fontSize: font(28), fontWeight: 'bold', marginVertical: pixel(12), color: Theme.defaultTextColor },
  hint: { fontSize: font(13), color: Theme.subTextColor },
});
