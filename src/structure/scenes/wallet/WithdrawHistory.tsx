/*
 * Shows the bills in two tabs, withdrawals and gold changes, each a paged list with a query of its
 * own. The route decides which wallet is listed and which tab opens first; the gold list takes its
 * user id from userStore. Tapping a withdrawal row passes its record, with the platform label
 * added, to the detail screen. The rules for labels, colours and openable rows come from
 * billRules.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { NavBarHeader } from '@/structure/components/Header';
import { StatusView } from '@/structure/components/ListStatus';
import PagerTabView, { PagerTabBar, type PagerTabBarProps } from '@/structure/components/PagerTabView';
import { QueryList } from '@/structure/components/QueryList';
import { firstTab, goldChange, opensDetail, platformOf, TABS, withdrawStatus, type WithdrawRecord } from './billRules';
import type { AppRoute, Navigator } from '@/structure/navigations/service';

interface GoldRecord {
  remark?: string | null;
  gold?: number | null;
  balance?: number | null;
  created_at?: string | null;
}

function WithdrawItem({ record }: { record: WithdrawRecord }) {
  const navigation = useNavigation<Navigator>();
  // An unknown status gives undefined; the row then shows an empty status text and keeps the
  // default text colours.
  const status = withdrawStatus(record.status);
  const shown = platformOf(record.to_platform);
  // The label travels with the record, so the detail screen can show it without working it out
  // again.
  const item = { ...record, platform: shown.label };
  // A row whose record may not open is disabled: a pending one (0) does nothing when tapped, while
  // -1 and 1 lead to the detail. The remark is shown for a failed withdrawal only, cut to one
  // line.
  return (
    <TouchableOpacity
      style={styles.row}
      disabled={!opensDetail(record)}
      onPress={() => navigation.navigate('WithdrawDetail', { item })}
      testID="withdraw-row"
    >
      <Image source={{ uri: cdnUri(shown.picture) }} style={[styles.platform, { width: pixel(shown.size), height: pixel(shown.size) }]} />
      <View style={styles.grow}>
        <Text style={[styles.main, status && { color: status.color }]}>{status?.text ?? ''}</Text>
        {record.status === -1 && record.remark ? <Text numberOfLines={1} style={styles.sub}>{record.remark}</Text> : null}
        <Text style={styles.sub}>{record.created_at}</Text>
      </View>
      <Text style={[styles.main, status && { color: status.amountColor }]}>￥{record.amount}</Text>
    </TouchableOpacity>
  );
}

function GoldItem({ record }: { record: GoldRecord }) {
  // Only a gain gets the primary colour. Zero, a loss and a missing value are grey, so 300 stands
  // out while 0 and -200 do not.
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

// Without a wallet there is nothing to ask for: the page is the empty view.
function WithdrawList({ walletId }: { walletId?: number; tabLabel: string }) {
  // Undefined, 0 and NaN all count as no wallet. Returning before the list is built means that no
  // request goes out.
  if (!walletId) return <StatusView.EmptyView />;
  // The network-only policy asks the server on opening instead of settling for cached rows, whose
  // status may have changed since. The two option chains are dotted paths into the answer and must
  // follow the shape of the query.
  return (
    <QueryList<WithdrawRecord>
      gqlDocument={GQL.userWithdraws}
      options={{ variables: { wallet_id: walletId }, fetchPolicy: 'network-only' }}
      dataOptionChain="withdraws.data"
      paginateOptionChain="withdraws.paginatorInfo"
      renderItem={({ item }) => <WithdrawItem record={item} />}
    />
  );
}

function GoldHistoryList(_props: { tabLabel: string }) {
  // The id is read from the store at render and turned into a number for the query variable. The
  // tab label in the props is not used here.
  return (
    <QueryList<GoldRecord>
      gqlDocument={GQL.goldsHistoryQuery}
      options={{ variables: { user_id: Number(userStore.me.id) }, fetchPolicy: 'network-only' }}
      dataOptionChain="golds.data"
      paginateOptionChain="golds.paginatorInfo"
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => <GoldItem record={item} />}
    />
  );
}

const TAB_WIDTH = pixel(180);
const UNDERLINE_WIDTH = pixel(20);

/**
 * The underline is centred under its tab by shifting it half the spare width: in design units (180
 * - 20) / 2 = 80. The function sits outside the component, so it stays the same one across
 * renders.
 */
const renderTabBar = (props: PagerTabBarProps) => (
  <PagerTabBar
    {...props}
    tabWidth={TAB_WIDTH}
    underlineWidth={UNDERLINE_WIDTH}
    underlineStyle={{ left: (TAB_WIDTH - UNDERLINE_WIDTH) / 2 }}
    style={styles.tabs}
  />
);

/** The bills: the wallet's withdrawals and the user's gold changes. */
export default function WithdrawHistory() {
  // The parameters may be absent altogether, hence the empty object. A wallet id of "12" becomes
  // 12, while null and an empty text become undefined; Number('') would otherwise give 0.
  const { wallet_id: walletId, tabPage } = useRoute<AppRoute<'WithdrawHistory'>>().params ?? {};
  // A reload brings the parameters back as text.
  const wallet = walletId == null || walletId === '' ? undefined : Number(walletId);
  // The children must stand in the order of TABS, since firstTab returns an index into them. A
  // missing tabPage is passed on as undefined, because Number(undefined) would be NaN; "1" becomes
  // 1 and opens the second tab.
  return (
    <View style={styles.page} testID="withdraw-history-screen">
      <NavBarHeader title="我的账单" />
      <PagerTabView initialPage={firstTab(tabPage == null ? undefined : Number(tabPage))} renderTabBar={renderTabBar}>
        <WithdrawList tabLabel={TABS[0]} walletId={wallet} />
        <GoldHistoryList tabLabel={TABS[1]} />
      </PagerTabView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tabs: { justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  platform: { marginRight: pixel(12) },
  row: { flexDirection: 'row', alignItems: 'center', padding: pixel(14), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  grow: { flex: 1 },
  main: { fontSize: font(15), color: Theme.defaultTextColor },
  sub: { fontSize: font(12), color: Theme.subTextColor, marginTop: pixel(4) },
});
