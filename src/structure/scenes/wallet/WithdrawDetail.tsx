/*
 * Loads one withdrawal by the id in the route's item and lays it out as user, amount, status and
 * labelled rows. The item supplies the id and, when present, the platform label; the other
 * withdrawal values come from the query's answer. The wording of status and rows is left to
 * billRules, while this screen picks the colours and the separators.
 */
import { useQuery } from '@apollo/client';
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GQL } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { NavBarHeader } from '@/structure/components/Header';
import type { AppRoute } from '@/structure/navigations/service';
import { detailRows, detailStatus, platformOf } from './billRules';

/**
 * One withdrawal with its numbers and the server's receipt; blank until it
 * loads. After a reload the address gives its id alone, and the platform's label
 * comes from the answer.
 */
export default function WithdrawDetail() {
  const item = useRoute<AppRoute<'WithdrawDetail'>>().params?.item;
  // Number() turns an id that came back as text, such as "5", into 5. Without an item the id would
  // be NaN, so the query is skipped and the page stays blank below its header.
  const { data } = useQuery(GQL.withdrawDetailQuery, { variables: { id: Number(item?.id) }, skip: !item });
  const detail = data?.withdraw;
  // Status 1 is green, 0 is grey and any other value, such as -1, is red. The rows are keyed by
  // label, so detailRows must not return the same label twice. The separators also depend on the
  // exact labels: renaming one there drops its style here without an error.
  return (
    <View style={styles.page} testID="withdraw-detail-screen">
      <NavBarHeader title="提现详情" />
      {detail ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.user}>
            <Avatar source={userStore.me.avatar as string | undefined} size={pixel(38)} />
            <Text style={styles.name}>{String(userStore.me.name ?? '')}</Text>
          </View>
          <Text style={styles.amount}>{detail.amount}</Text>
          <Text style={[styles.status, { color: detail.status === 1 ? '#47D850' : detail.status === 0 ? Theme.subTextColor : '#FF4C4C' }]}>
            {detailStatus(detail.status)}
          </Text>
          {detailRows(detail, item?.platform ?? platformOf(detail.to_platform).label).map(([label, value]) => (
            // The times open a group of their own; the receipt stands in a block below a wide separator.
            <View key={label} style={[styles.row, label === '提现时间' && styles.ruled, label === '回执信息' && styles.receipt]}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The receipt's negative margin of 16 cancels the body's padding, so its thick top border runs
 * from edge to edge, and its own padding of 16 brings the text back in line with the rows above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'stretch', padding: pixel(16) },
  user: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: pixel(8), fontSize: font(15), color: Theme.defaultTextColor },
  amount: { textAlign: 'center', fontSize: font(30), fontWeight: 'bold', marginVertical: pixel(10), color: Theme.defaultTextColor },
  status: { textAlign: 'center', fontSize: font(14), marginBottom: pixel(10) },
  row: { flexDirection: 'row', paddingVertical: pixel(8) },
  ruled: { marginTop: pixel(6), paddingTop: pixel(14), borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  receipt: { marginTop: pixel(14), marginHorizontal: -pixel(16), paddingHorizontal: pixel(16), paddingTop: pixel(16), borderTopWidth: pixel(8), borderColor: '#f4f4f4' },
  label: { width: pixel(90), color: Theme.subTextColor, fontSize: font(14) },
  value: { flex: 1, color: Theme.defaultTextColor, fontSize: font(14) },
});
