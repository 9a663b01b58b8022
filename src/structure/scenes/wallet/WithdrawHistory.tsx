import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GQL } from '@/api';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { NavBarHeader } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { firstTab, goldChange, opensDetail, platformOf, TABS, withdrawStatus, type WithdrawRecord } from './billRules';

interface GoldRecord {
  remark?: string | null;
  gold?: number | null;
  balance?: number | null;
  created_at?: string | null;
}

function WithdrawItem({ record }: { record: WithdrawRecord }) {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const status = withdrawStatus(record.status);
  const item = { ...record, platform: platformOf(record.to_platform).label };
  return (
    <TouchableOpacity style={styles.row} disabled={!opensDetail(record)} onPress={() => navigation.navigate('WithdrawDetail', { item })}>
      <View style={styles.grow}>
        <Text style={[styles.main, status && { color: status.color }]}>
          {item.platform} {status?.text ?? ''}
        </Text>
        {record.status === -1 && record.remark ? <Text numberOfLines={1} style={styles.sub}>{record.remark}</Text> : null}
        <Text style={styles.sub}>{record.created_at}</Text>
      </View>
      <Text style={[styles.main, status && { color: status.amountColor }]}>￥{record.amount}</Text>
    </TouchableOpacity>
  );
}

function GoldItem({ record }: { record: GoldRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={styles.main}>{record.remark}</Text>
        <Text style={styles.sub}>{record.created_at}</Text>
      </View>
      <View>
        <Text style={[styles.main, { color: (record.gold ?? 0) > 0 ? Theme.primaryColor : Theme.subTextColor }]}>{goldChange(record.gold)}</Text>
        <Text style={styles.sub}>
          剩余{Config.goldAlias}: {record.balance}
        </Text>
      </View>
    </View>
  );
}

/** The bills: the wallet's withdrawals and the user's gold changes. */
export default function WithdrawHistory() {
  const { params } = useRoute();
  const { wallet_id: walletId, tabPage } = (params ?? {}) as { wallet_id?: number; tabPage?: number };
  const [tab, setTab] = useState(() => firstTab(tabPage));
  return (
    <View style={styles.page} testID="withdraw-history-screen">
      <NavBarHeader title="我的账单" />
      <View style={styles.tabs}>
        {TABS.map((name, index) => (
          <TouchableOpacity key={name} onPress={() => setTab(index)} style={[styles.tab, index === tab && styles.tabActive]}>
            <Text style={styles.main}>{name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {tab === 0 ? (
        <QueryList<WithdrawRecord>
          gqlDocument={walletId ? GQL.userWithdraws : null}
          options={{ variables: { wallet_id: walletId }, fetchPolicy: 'network-only', skip: !walletId }}
          dataOptionChain="withdraws.data"
          paginateOptionChain="withdraws.paginatorInfo"
          renderItem={({ item }) => <WithdrawItem record={item} />}
        />
      ) : (
        <QueryList<GoldRecord>
          gqlDocument={GQL.goldsHistoryQuery}
          options={{ variables: { user_id: Number(userStore.me.id) }, fetchPolicy: 'network-only' }}
          dataOptionChain="golds.data"
          paginateOptionChain="golds.paginatorInfo"
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => <GoldItem record={item} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { width: pixel(180), alignItems: 'center', paddingVertical: pixel(10) },
  tabActive: { borderBottomWidth: 2, borderBottomColor: Theme.primaryColor },
  row: { flexDirection: 'row', alignItems: 'center', padding: pixel(14), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  grow: { flex: 1 },
  main: { fontSize: font(15), color: Theme.defaultTextColor },
  sub: { fontSize: font(12), color: Theme.subTextColor, marginTop: pixel(4) },
});
