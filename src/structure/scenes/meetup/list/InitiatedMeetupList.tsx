/*
 * Lists the meetups the user initiated, each with a way to edit or delete it. Editing passes the
 * row's record to CreateMeetup, whose id puts that screen in its edit mode. Deleting takes two
 * steps: the cross stores the row and opens one dialog shared by all rows, and confirming runs
 * remove on the stored row.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, GQL, useMutation } from '@/api';
import { exceptionCapture } from '@/helper';
import { DialogModal } from '@/structure/components/DialogModal';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { MeetupItem } from '../components/MeetupItem';
import { ownMeetupsRefetch } from '../signedIn';
import type { Meetup } from '../useMeetupData';
import { useTrailing } from '../useTrailing';
import { MyMeetupList } from './MyMeetupList';
import type { Navigator } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

/** The first tab of the user's meetups: each row with its delete cross and 编辑. */
export function InitiatedMeetupList(_props: { tabLabel?: string }) {
  const navigation = useNavigation<Navigator>();
  // Held apart from visible, because the dialog sits outside the rows and has no item of its own.
  // remove takes the id from here.
  const [doomed, setDoomed] = useState<Meetup | null>(null);
  const [visible, setVisible] = useState(false);
  const [deleteMeetup] = useMutation(GQL.deleteMeetupMutation);

  const remove = useTrailing(async () => {
    // Waiting for the refetch keeps the dialog open until the lists are up to date, so the success
    // toast does not appear beside a row that is still there.
    const [error] = await exceptionCapture(() =>
      deleteMeetup({ variables: { id: Number(doomed?.id) }, refetchQueries: ownMeetupsRefetch(), awaitRefetchQueries: true }),
    );
    // Closes the dialog on failure too; another try starts again from the cross of the row.
    setVisible(false);
    if (error) overlayToast(errorMessage(error, '操作失败'));
    else overlayToast('删除成功!');
  }, 200);

  return (
    <>
      <MyMeetupList
        renderItem={({ item }) => (
          <View style={styles.row} testID="initiated-meetup">
            <MeetupItem data={item} />
            <View style={styles.actions}>
              <TouchableOpacity
                accessibilityLabel="删除约单"
                style={styles.close}
                onPress={() => {
                  // Replaces whatever row an earlier deletion left behind, so the dialog acts on
                  // the one tapped last.
                  setDoomed(item);
                  setVisible(true);
                }}
              >
                <SvgIcon name="close" size={14} color="#b2b2b2" />
              </TouchableOpacity>
              <TouchableOpacity style={styles.edit} onPress={() => navigation.navigate('CreateMeetup', { meetupData: item })}>
                <Text style={styles.editText}>编辑</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
      />
      <DialogModal
        visible={visible}
        toggleVisible={setVisible}
        content="确定删除约单？"
        confirmText="确认"
        onCancel={() => {
          setVisible(false);
          // Only cancelling clears the row. After a confirmation it stays stored until the next
          // cross is tapped, which has no effect while the dialog is closed.
          setDoomed(null);
        }}
        onConfirm={remove}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  actions: { marginLeft: 10, justifyContent: 'space-between', alignItems: 'flex-end' },
  close: { padding: 5 },
  edit: { width: 60, height: 30, borderWidth: 1, borderColor: '#b2b2b2', borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 14, fontWeight: 'bold', color: '#2b2b2b' },
});
