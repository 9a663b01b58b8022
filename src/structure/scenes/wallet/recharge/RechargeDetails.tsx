/*
 * Shows a single recharge order from the record passed in the route parameters, without any query
 * of its own. The head carries the title and amount, and `detailRows` supplies the label and value
 * pairs listed beneath. Because nothing is fetched, the status is the one the record held when the
 * screen was opened. Without a record the empty view takes the place of the whole body.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { appIcon } from '@/structure/assets/images';
import { NavBarHeader } from '@/structure/components/Header';
import { ItemSeparator } from '@/structure/components/ItemSeparator';
import { EmptyView } from '@/structure/components/ListStatus';
import type { AppRoute } from '@/structure/navigations/service';
import type { RechargeRecord } from './RechargeHistory';

/** The detail's rows: label and value, the value as the server sent it. */
export function detailRows(record: RechargeRecord): [label: string, value: string][] {
  // An absent value becomes an empty string, so its row keeps its label and place instead of
  // disappearing. An order without a trade number still lists 订单编号, with nothing beside it.
  const text = (value: string | null | undefined) => value ?? '';
  return [
    ['当前状态', text(record.status)],
    ['创建时间', text(record.created_at)],
    ['更新时间', text(record.updated_at)],
    ['订单编号', text(record.trade_no)],
  ];
}

/** One recharge order, as the bill it was opened from holds it. */
export default function RechargeDetails() {
  // The parameters are optional, and the chain turns both missing parameters and a missing record
  // into undefined, which selects the empty view below.
  const record = useRoute<AppRoute<'RechargeDetails'>>().params?.record;
  // Each row is keyed by its label, so two rows must not share one.
  return (
    <View style={styles.page} testID="recharge-details-screen">
      <NavBarHeader title="账单详情" />
      {record ? (
        <ScrollView>
          <View style={styles.head}>
            <Image source={appIcon} style={styles.icon} />
            <Text style={styles.title}>{record.title}</Text>
            <Text style={styles.amount}>{record.amount}</Text>
          </View>
          <View style={styles.divider} />
          {detailRows(record).map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
          <ItemSeparator />
        </ScrollView>
      ) : (
        <EmptyView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  head: { alignItems: 'center', paddingVertical: pixel(24) },
  icon: { width: 45, height: 45, borderRadius: pixel(8) },
  title: { marginTop: pixel(10), fontSize: font(15), color: Theme.defaultTextColor },
  amount: { marginTop: pixel(8), fontSize: font(24), fontWeight: 'bold', color: Theme.defaultTextColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: Theme.edgeDistance },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Theme.edgeDistance, paddingVertical: pixel(10) },
  label: { fontSize: font(14), color: Theme.subTextColor },
  value: { fontSize: font(14), color: '#000' },
});
