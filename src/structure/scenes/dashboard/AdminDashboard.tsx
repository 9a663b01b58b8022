/*
 * Shows a staff-only screen of daily figures, split over four tabbed pages. The role held in
 * userStore decides whether anything is drawn: while it does not qualify the screen stays blank,
 * and once the sign-in has settled without a staff role the viewer is sent to Main. For staff, the
 * route's tabPage chooses the opening page and a button in the header leads to DummyAccounts. The
 * pages only arrange widgets; no figures are loaded or kept here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { PageContainer } from '@/structure/components/PageContainer';
import PagerTabView, { PagerTabBar, type PagerTabBarProps } from '@/structure/components/PagerTabView';
import { AdCodeRevenueTrend } from './AdCodeRevenueTrend';
import { BusinessDimension } from './BusinessDimension';
import { CompetitorPK } from './CompetitorPK';
import { Heading } from './Heading';
import {
  DownloadChannelTrend,
  DownloadVersionTrend,
  MovieAreaRankingTrend,
  MoviePlayVolumeTrend,
  MoviePlotRankingTrend,
  PostsTrend,
  RevenueCpmTrend,
  UserRetentionTrend,
  UsersTrend,
} from './trends';
import type { AppRoute, Navigator } from '@/structure/navigations/service';

/**
 * Matched as exact upper-case text after String(), so a missing role turns into "undefined" and is
 * refused like any other unknown word.
 */
const STAFF_ROLES = ['ADMIN', 'STAFF'];
/**
 * Must equal the number of Page children given to the pager, because firstPage uses it as the
 * exclusive upper bound for a linked page.
 */
const PAGE_COUNT = 4;
const TAB_WIDTH = pixel(80);
const UNDERLINE_WIDTH = pixel(22);

/** Whether the signed-in user may read the briefing, which holds the operator's revenue. */
export const mayReadBriefing = (role: unknown) => STAFF_ROLES.includes(String(role));

/** The page to show first; a link brings `tabPage` as text. */
export function firstPage(tabPage: unknown): number {
  // "2" gives 2, while "4", "-1", "1.5" and a missing value (NaN) fall back to page 0.
  const page = Number(tabPage);
  return Number.isInteger(page) && page >= 0 && page < PAGE_COUNT ? page : 0;
}

const Separator = () => <View style={styles.separator} />;

/**
 * Page itself ignores tabLabel; it is declared so that the elements handed to the pager can carry
 * their tab's text. Each page scrolls on its own.
 */
function Page({ children }: { tabLabel: string; children?: React.ReactNode }) {
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.page}>
      {children}
    </ScrollView>
  );
}

/**
 * Kept outside the component, so the pager gets the same function on each render.
 */
const renderTabBar = (props: PagerTabBarProps) => (
  <PagerTabBar
    {...props}
    tabWidth={TAB_WIDTH}
    underlineWidth={UNDERLINE_WIDTH}
    underlineStyle={{ left: (1.1 * (TAB_WIDTH - UNDERLINE_WIDTH)) / 1.48 }}
    style={styles.bar}
    tintTextStyle={styles.tint}
  />
);

/** "运营简报": the staff's daily figures over four pages. */
function AdminDashboard() {
  const navigation = useNavigation<Navigator>();
  const route = useRoute<AppRoute<'AdminDashboard'>>();
  const allowed = mayReadBriefing(userStore.me.role);
  // Opened by address, the screen mounts while the sign-in is still on its way.
  const decided = userStore.userSettled;

  useEffect(() => {
    // Waits for the settled sign-in, since until then a staff member's role may be absent and they
    // would be sent away too early.
    if (decided && !allowed) navigation.navigate('Main');
  }, [decided, allowed, navigation]);

  // Must stay below the hooks, which React needs to run in the same order on each render. It
  // covers both the undecided and the refused case.
  if (!allowed) return null;

  const account = (
    <TouchableOpacity onPress={() => navigation.navigate('DummyAccounts')} aria-label="账号管理" testID="briefing-accounts">
      <Image source={{ uri: cdnUri('ic_account.png') }} style={styles.account} />
    </TouchableOpacity>
  );

  return (
    <PageContainer title="运营简报" rightView={account}>
      <PagerTabView initialPage={firstPage(route.params?.tabPage)} renderTabBar={renderTabBar}>
        <Page tabLabel="新增">
          <Heading title="昨日数据概括" />
          <BusinessDimension page="新增" dimension={['TOTAL_USERS', 'NEW_USERS_TODAY', 'ACTIVE_USERS_TODAY']} />
          <Separator />
          <UsersTrend />
          <Separator />
          <DownloadChannelTrend />
          <Separator />
          <DownloadVersionTrend />
        </Page>
        <Page tabLabel="留存">
          <Heading title="昨日数据概括" />
          <BusinessDimension page="留存" dimension={['USER_RETENTION_YESTERDAY', 'USER_WATCH_MOVIE_DURATION', 'MOVIE_PLAY_COUNT']} />
          <Separator />
          <UserRetentionTrend />
          <Separator />
          <MoviePlayVolumeTrend />
          <Separator />
          <MovieAreaRankingTrend />
          <Separator />
          <MoviePlotRankingTrend />
          <Separator />
          <PostsTrend />
        </Page>
        <Page tabLabel="变现">
          <Heading title="昨日数据概括" />
          <BusinessDimension page="变现" dimension={['TOTAL_AD_REVENUE', 'YESTERDAY_AD_REVENUE', 'YESTERDAY_AD_IPMCNT']} />
          <Separator />
          <RevenueCpmTrend />
          <Separator />
          <AdCodeRevenueTrend />
        </Page>
        <Page tabLabel="竞品PK">
          <CompetitorPK />
        </Page>
      </PagerTabView>
    </PageContainer>
  );
}

/**
 * observer redraws the screen when the role or userSettled changes in the store; without it a late
 * sign-in would leave the screen blank.
 */
export default observer(AdminDashboard);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  separator: { height: 6, backgroundColor: '#f8f8f8' },
  account: { width: pixel(20), height: pixel(18) },
  bar: {
    height: pixel(42),
    paddingHorizontal: pixel(Theme.edgeDistance),
    backgroundColor: 'rgba(255,255,255,1)',
    borderBottomWidth: pixel(0.5),
    borderBottomColor: '#f0f0f0',
  },
  tint: { fontSize: font(16), color: '#666' },
});
