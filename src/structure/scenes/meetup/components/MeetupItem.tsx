/*
 * Draws a meetup as a row with its cover on the left and title, deadline and participants on the
 * right. The raw record goes through useMeetupData first, and the texts are then formed by the
 * helpers in layout. That same converted record travels to MeetupDetail on a tap, so the detail
 * screen has something to show before its own query answers.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { pixel } from '@/app/metrics';
import { useMeetupData, type Meetup } from '../useMeetupData';
import { coverOf, deadlineText, rowParticipants, SPACE, textStyles } from './layout';
import type { Navigator } from '@/structure/navigations/service';

/**
 * Passed on from layout, so a list can take the row and its spacing from one module.
 */
export { SPACE };

export interface MeetupItemProps {
  data: Meetup;
  style?: StyleProp<ViewStyle>;
}

/** The plain row of the user's own meetup lists. */
export function MeetupItem({ data, style }: MeetupItemProps) {
  // Needs a navigation context above it, so the row cannot be rendered outside a
  // NavigationContainer.
  const navigation = useNavigation<Navigator>();
  const meetup = useMeetupData({ data });
  return (
    <TouchableOpacity
      testID="meetup-item"
      style={[styles.row, style]}
      onPress={() => navigation.navigate('MeetupDetail', { meetupData: meetup })}
    >
      <Image source={{ uri: coverOf(meetup.images) }} style={styles.cover} />
      <View style={styles.texts}>
        <View>
          <Text style={textStyles.title} numberOfLines={1}>
            {meetup.title}
          </Text>
          <Text style={textStyles.deadline}>{`截止时间：${deadlineText(meetup.deadline)}`}</Text>
        </View>
        <Text style={textStyles.participants} numberOfLines={1}>
          {rowParticipants(meetup.count_participants, meetup.user?.name)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: '#fff' },
  cover: { width: pixel(80), height: pixel(80), borderRadius: 5, backgroundColor: '#eee' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
});
