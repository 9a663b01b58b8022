/*
 * Shows a meetup with its comments and lets the user sign up, withdraw or enter the group chat.
 * The record from the route parameters seeds one observable object, and the query's answer is
 * merged into that same object. Header, comment list and toolbar all hold it, so a change from any
 * of them reaches the others. Signing up refetches the query, and the new state comes back along
 * the same path.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { errorMessage, GQL, useMutation, useQuery } from '@/api';
import { Device } from '@/app/device';
import { exceptionCapture } from '@/helper';
import { observer, userStore } from '@/store';
import { ActionsToolbar, Comments, CommentStoreProvider, type Comment } from '@/structure/comment';
import { NavBarHeader } from '@/structure/components/Header';
import type { Meetup } from '../useMeetupData';
import { MeetupDetailHeader } from './MeetupDetailHeader';
import type { AppRoute, Navigator } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

/** One meetup, its owner and sign-ups above its comments. */
export const MeetupDetail = observer(function MeetupDetail() {
  const navigation = useNavigation<Navigator>();
  // Without parameters the id becomes NaN, which is falsy, so the header below stays out until the
  // record has a real id.
  const { meetupData } = useRoute<AppRoute<'MeetupDetail'>>().params ?? {};
  const id = Number(meetupData?.id);
  // The toolbar counts the comments it posts on the record itself.
  const [meetup] = useState(() => observable<Meetup>({ ...meetupData, id }));
  // network-only skips reading the cache, since the parameters hold just the display fields and
  // the sign-up state has to come from the server.
  const { data } = useQuery(GQL.meetupQuery, { variables: { id }, fetchPolicy: 'network-only' });
  useEffect(() => {
    // Assigning into the existing object keeps the reference its children hold; fields missing
    // from the answer keep their earlier values. runInAction groups the writes, so observers react
    // once.
    if (data?.meetup) runInAction(() => Object.assign(meetup, data.meetup));
  }, [data, meetup]);

  const [join, { loading: joining }] = useMutation(GQL.joinMeetupMutation);
  const [joinChat, { loading: chatting }] = useMutation(GQL.joinGroupChatMutation);
  const list = useRef<FlatList<Comment>>(null);
  // Stands in for the real height until the first layout is measured.
  const [headerHeight, setHeaderHeight] = useState(Device.width);

  // Login is checked at the moment of the press, so a user who signed in after this screen was
  // rendered gets through.
  const gate = (action: () => Promise<void>) => () => {
    if (userStore.login) void action();
    else navigation.navigate('Login');
  };

  // One mutation serves both directions, and the joined flag in its answer decides which toast
  // appears.
  const signUp = gate(async () => {
    const [error, result] = await exceptionCapture(() =>
      join({ variables: { id: Number(meetup.id) }, refetchQueries: [{ query: GQL.meetupQuery, variables: { id: Number(meetup.id) } }] }),
    );
    const answer = result?.data?.joinMeetup;
    // An answer without the sign-up is no withdrawal: nothing changed on the server that we know of.
    if (error || !answer) overlayToast(errorMessage(error));
    else overlayToast(answer.joined ? '报名成功！' : '已取消报名！');
  });

  // The chat opens only if the answer carries an id; an error ends in a toast, with a fallback
  // text for this action.
  const groupChat = gate(async () => {
    const [error, result] = await exceptionCapture(() =>
      joinChat({
        variables: { meetup_id: meetup.id },
        refetchQueries: [{ query: GQL.joinedMeetupsQuery, variables: { status: 'REGISTERING' } }],
      }),
    );
    if (error) {
      overlayToast(errorMessage(error, '加入群聊失败！'));
      return;
    }
    const chat = result?.data?.joinGroupChatByMeetupId;
    if (chat?.id) navigation.navigate('Chat', { chat });
  });

  // Scrolling by the header's height puts the first comment at the top: a header of 520 gives an
  // offset of 520.
  const scrollToComments = () => list.current?.scrollToOffset({ offset: headerHeight, animated: true });
  const measure = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <NavBarHeader StatusBarProps={{ barStyle: 'dark-content' }} navBarStyle={styles.header} />
      <CommentStoreProvider>
        <Comments
          ref={list}
          id={Number(meetup.id)}
          type="articles"
          content={meetup}
          style={styles.fill}
          testID="meetup-comments"
          ListHeaderComponent={
            <View style={styles.headerBlock} onLayout={measure}>
              {meetup.id ? (
                <MeetupDetailHeader meetup={meetup} joining={joining} chatting={chatting} onSignUp={signUp} onGroupChat={groupChat} />
              ) : null}
            </View>
          }
        />
        <ActionsToolbar type="articles" content={meetup} onScrollToTop={scrollToComments} />
      </CommentStoreProvider>
    </SafeAreaView>
  );
});

export default MeetupDetail;

/**
 * headerBlock keeps half a screen width of height even while the header inside it is not rendered
 * yet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  header: { borderBottomWidth: 0, paddingTop: 0 },
  headerBlock: { minHeight: Device.width / 2 },
});
