import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { NavBarHeader } from '@/structure/components/Header';

/** The receipt of a withdrawal just requested. */
export default function WithdrawApply() {
  const { params } = useRoute();
  const amount = (params as { amount?: number } | undefined)?.amount ?? 0;
  return (
    <View style={styles.page} testID="withdraw-apply-screen">
      <NavBarHeader title="提现" />
      <View style={styles.body}>
        <Text style={styles.title}>提现申请已提交</Text>
        <Text style={styles.amount}>{amount} 元</Text>
        <Text style={styles.hint}>预计3~5个工作日内到账</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingTop: pixel(40) },
  title: { fontSize: font(18), color: Theme.defaultTextColor },
  amount: { fontSize: font(28), fontWeight: 'bold', marginVertical: pixel(12), color: Theme.defaultTextColor },
  hint: { fontSize: font(13), color: Theme.subTextColor },
});
