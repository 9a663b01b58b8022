/*
 * Shows the user's meetups in three tabs: those they initiated, then those they signed up for,
 * split into open and ended. The last two are the same list component with a different status,
 * while the first brings its own edit and delete actions. The header button opens CreateMeetup
 * without params, which makes that screen start a new meetup.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GQL } from '@/api';
import { Theme } from '@/app/theme';
import { NavBarHeader } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { DefaultTabBar, ScrollTabView, type TabBarProps } from '@/structure/components/ScrollTabView';
import { SPACE } from '../components/layout';
import { MeetupItem } from '../components/MeetupItem';
import type { Meetup } from '../useMeetupData';
import { InitiatedMeetupList } from './InitiatedMeetupList';
import { meetupListStyle } from './MyMeetupList';
import type { Navigator } from '@/structure/navigations/service';

/**
 * Placed between rows only, so the first and last row get no extra space from it.
 */
const Gap = () => <View style={{ height: SPACE }} />;

/** The meetups the user signed up for, open or ended. */
function SignedUpList({ status }: { status: 'REGISTERING' | 'REGISTERED'; tabLabel?: string }) {
  // The two chains are paths into the query's answer and must change along with the shape of
  // joinedMeetups. With network-only a mounting list asks the server instead of relying on cached
  // rows, which could miss a recent sign-up. The list does not read tabLabel; it is set on the
  // element for the surrounding tab view.
  return (
    <QueryList<Meetup>
      gqlDocument={GQL.joinedMeetupsQuery}
      options={{ variables: { status }, fetchPolicy: 'network-only' }}
      dataOptionChain="joinedMeetups.data"
      paginateOptionChain="joinedMeetups.paginatorInfo"
      ItemSeparatorComponent={Gap}
      contentContainerStyle={meetupListStyle}
      renderItem={({ item }) => <MeetupItem data={item} />}
    />
  );
}

/**
 * Defined outside the component, so the tab view gets the same function on each render. It may use
 * styles, declared further down, because it runs only once the module has loaded.
 */
const tabBar = (props: TabBarProps) => (
  <DefaultTabBar
    {...props}
    tabBarStyle={styles.bar}
    activeTextStyle={styles.active}
    inactiveTextStyle={styles.inactive}
    underlineStyle={styles.underline}
  />
);

export function JoinedMeetups() {
  const navigation = useNavigation<Navigator>();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <NavBarHeader
        title="我的聚会"
        titleStyle={styles.title}
        navBarStyle={styles.header}
        rightComponent={
          <TouchableOpacity onPress={() => navigation.navigate('CreateMeetup')} style={styles.start}>
            <Text style={styles.startText}>发起聚会</Text>
          </TouchableOpacity>
        }
      />
      <ScrollTabView initialPage={0} renderTabBar={tabBar} contentProps={{ keyboardShouldPersistTaps: 'handled' }}>
        <InitiatedMeetupList tabLabel="发起中" />
        <SignedUpList tabLabel="进行中" status="REGISTERING" />
        <SignedUpList tabLabel="已结束" status="REGISTERED" />
      </ScrollTabView>
    </SafeAreaView>
  );
}

export default JoinedMeetups;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { borderBottomWidth: 0 },
  title: { fontSize: 16 },
  start: { marginRight: 15 },
  startText: { fontSize: 14, color: Theme.primaryColor },
  bar: { height: 50 },
  active: { color: '#666666', fontSize: 15 },
  inactive: { color: '#a0a0a0', fontSize: 15 },
  underline: { width: 12, height: 3, bottom: 3, backgroundColor: '#202020' },
});
