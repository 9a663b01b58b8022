import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { observer } from '@/store';
import { ContentStatus } from '@/structure/components/ListStatus';
import { QueryList, type QueryListProps } from '@/structure/components/QueryList';
import { SPACE } from '../components/layout';
import { MeetupItem } from '../components/MeetupItem';
import { signedInUserId } from '../signedIn';
import type { Meetup } from '../useMeetupData';

export type MeetupListProps = Omit<QueryListProps<Meetup>, 'gqlDocument' | 'options'>;

const Gap = () => <View style={{ height: SPACE }} />;

export const meetupListStyle = StyleSheet.create({ content: { paddingHorizontal: SPACE, paddingTop: SPACE } }).content;

/** The meetups the signed-in user initiated; with nobody signed in it asks for nothing. */
export const MyMeetupList = observer(function MyMeetupList(props: MeetupListProps) {
  const user_id = signedInUserId();
  // Without a user the server would list everyone's meetups, each with its own 编辑 and 删除.
  if (user_id === undefined) return <ContentStatus status="empty" />;
  return (
    <QueryList<Meetup>
      gqlDocument={GQL.meetupsQuery}
      options={{ variables: { user_id }, fetchPolicy: 'network-only' }}
      dataOptionChain="meetups.data"
      paginateOptionChain="meetups.paginatorInfo"
      ItemSeparatorComponent={Gap}
      contentContainerStyle={meetupListStyle}
      renderItem={({ item }) => <MeetupItem data={item} />}
      {...props}
    />
  );
});
