/*
 * Lists the meetups the user initiated and puts a button beside each that passes the whole record
 * to a callback from the route params. The list and its loading belong to MyMeetupList; this
 * screen supplies only the row.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Theme } from '@/app/theme';
import { NavBarHeader } from '@/structure/components/Header';
import { callbackParam } from '@/structure/navigations/handover';
import type { AppRoute } from '@/structure/navigations/service';
import { MeetupItem } from '../components/MeetupItem';
import { MyMeetupList } from '../list/MyMeetupList';
import type { Meetup } from '../useMeetupData';

/** The user's own meetups, one of which is handed back to the screen that asked. */
export function SelectMeetup() {
  // The callback is optional: when the route brings none, the rows still show and a tap on the
  // button does nothing.
  const linkResponse = callbackParam<(meetup: Meetup) => void>(useRoute<AppRoute<'SelectMeetup'>>().params?.linkResponse);
  // A tap only calls linkResponse with the item and does not navigate, so leaving this screen is
  // up to the callback.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <NavBarHeader title="我发起的" titleStyle={styles.title} />
      <MyMeetupList
        renderItem={({ item }) => (
          <View style={styles.row}>
            <MeetupItem data={item} />
            <TouchableOpacity style={styles.link} onPress={() => linkResponse?.(item)}>
              <Text style={styles.linkText}>关联约单</Text>
            </TouchableOpacity>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

export default SelectMeetup;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  link: { height: 30, paddingHorizontal: 10, borderRadius: 3, backgroundColor: Theme.primaryColor, justifyContent: 'center' },
  linkText: { fontSize: 14, fontWeight: 'bold', color: '#fff' },
});
