/*
 * Stacks a card leading to the user's own meetups above three sections that differ in filter,
 * template and size. The view fetches nothing itself: a MeetupSection takes its variables, runs
 * its own query and draws its own rows. Layout props given here pass through the section to its
 * FlatList, and a seeMorePayload decides whether a link to the full list appears beside the title.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SPACE } from '../components/layout';
import { MeetupSection } from './MeetupSection';
import type { Navigator } from '@/structure/navigations/service';

/**
 * Replaces the section's own SPACE-high separator with one of 8. It is declared outside the
 * component so that its identity stays the same between renders; an inline one would be remounted
 * each time.
 */
const RowGap = () => <View style={styles.rowGap} />;

/** The entry view of the meetups: the user's own, then the newest, the popular and a random choice. */
export const MeetupCenter = observer(function MeetupCenter() {
  const navigation = useNavigation<Navigator>();
  // userStore.login is read when the card is pressed, not while rendering, so the tap follows the
  // sign-in state of that moment. The newest six fill three rows of two, and their payload repeats
  // the LATEST filter so that the full list matches. The popular section passes no payload and so
  // has no link; the random one names the route without params.
  return (
    <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
      <TouchableOpacity style={styles.card} onPress={() => navigation.navigate(userStore.login ? 'JoinedMeetups' : 'Login')}>
        <View style={styles.cardLeft}>
          <View style={styles.badge}>
            <SvgIcon name="activity" size={24} color="#ffffff99" />
          </View>
          <Text style={styles.cardTitle}>我的聚会</Text>
        </View>
        <View style={styles.cardLeft}>
          <Text style={styles.cardHint}>查看活动进度</Text>
          <SvgIcon name="rightArrow" size={22} color="#A0A0A0" />
        </View>
      </TouchableOpacity>
      <MeetupSection
        title="最新聚会"
        template="Card"
        variables={{ first: 6, filter: 'LATEST' }}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        ItemSeparatorComponent={RowGap}
        style={styles.latest}
        seeMorePayload={['AllMeetups', { variables: { first: 10, filter: 'LATEST' }, title: '最新聚会' }]}
      />
      <MeetupSection title="热门聚会" template="Banner" variables={{ first: 3, filter: 'HOT' }} ItemSeparatorComponent={RowGap} style={styles.hot} />
      <MeetupSection title="推荐聚会" template="List" variables={{ first: 8, filter: 'RANDOM' }} seeMorePayload={['AllMeetups']} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingTop: 20, paddingBottom: 20 },
  card: {
    marginHorizontal: SPACE,
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: '#f8f8f8',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardLeft: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 36, height: 36, borderRadius: 8, backgroundColor: Theme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { marginLeft: 10, fontSize: 15, lineHeight: 22, fontWeight: 'bold', color: '#3A3A3A' },
  cardHint: { fontSize: 14, lineHeight: 22, color: '#A0A0A0' },
  columns: { justifyContent: 'space-between' },
  rowGap: { height: 8 },
  latest: { marginVertical: 30 },
  hot: { marginBottom: 30 },
});
