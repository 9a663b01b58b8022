/*
 * Lists the recharge orders of the signed-in user and opens one in detail when pressed.
 * `QueryList` runs the query and hands each order to `RechargeItem`, which passes the whole record
 * along in the navigation parameters, so the detail screen has no need to ask the server again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GQL } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { NavBarHeader } from '@/structure/components/Header';
import { TouchFeedback } from '@/structure/components/Pressables';
import { QueryList } from '@/structure/components/QueryList';
import type { RechargeRecord } from '@/structure/navigations/params';
import { navigate } from '@/structure/navigations/service';

export type { RechargeRecord } from '@/structure/navigations/params';

/**
 * Depends on nothing but its record, so a row can be rendered without the list or a query.
 */
export function RechargeItem({ record }: { record: RechargeRecord }) {
  // The test ID prefers the trade number and falls back to the record's id when there is none. An
  // absent platform leaves just 充值 rather than the word "undefined".
  return (
    <TouchFeedback style={styles.row} testID={`recharge-${record.trade_no ?? record.id}`} onPress={() => navigate('RechargeDetails', { record })}>
      <View style={styles.line}>
        <Text style={styles.main}>
          订单号: <Text style={styles.tradeNo}>{record.trade_no}</Text>
        </Text>
        <Text style={styles.main}>{record.status}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.sub}>{record.created_at}</Text>
        <Text style={styles.sub}>{`${record.platform ?? ''}充值`}</Text>
        <Text style={styles.sub}>{record.amount}</Text>
      </View>
    </TouchFeedback>
  );
}

/** The signed-in user's recharge orders, page by page, as the server orders them. */
function RechargeHistory() {
  // The query is skipped while there is no user id, since its variables would name nobody. The two
  // dotted strings are paths into the answer, one to the rows and one to the paging information,
  // and must match the shape that the query returns.
  return (
    <View style={styles.page} testID="recharge-history-screen">
      <NavBarHeader title="账单" />
      <QueryList<RechargeRecord>
        gqlDocument={GQL.rechargesQuery}
        options={{ variables: { user_id: userStore.me.id }, fetchPolicy: 'network-only', skip: !userStore.me.id }}
        dataOptionChain="recharges.data"
        paginateOptionChain="recharges.paginatorInfo"
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <RechargeItem record={item} />}
      />
    </View>
  );
}

/**
 * Observing lets the screen follow `userStore.me.id`: when the id arrives after the first render,
 * the list renders again and the query is no longer skipped.
 */
export default observer(RechargeHistory);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    paddingHorizontal: Theme.edgeDistance,
    paddingVertical: pixel(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: pixel(6) },
  main: { fontSize: font(14), color: Theme.defaultTextColor },
  tradeNo: { color: '#DA3A36' },
  sub: { fontSize: font(12), color: Theme.subTextColor },
});
