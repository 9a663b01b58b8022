/*
 * Draws the top part of a meetup's page from one meetup record and reports the two main actions
 * through callbacks. The record passes through signUpState, which turns ownership, closing and
 * membership into the label, colour and pressability of the sign-up button. The contact buttons
 * check their value with present before passing it to the helpers that copy or dial it. The
 * component keeps no state: progress flags come in as props, and the signed-in user is read from
 * userStore.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { DebouncedPressable, TouchableOpacity } from '@/structure/components/Pressables';
import type { Meetup } from '../useMeetupData';
import { callOwner, copyWechat, present } from './contact';
import { MeetupImageCarousel } from './MeetupImageCarousel';
import type { Navigator } from '@/structure/navigations/service';

const MARGIN = 14;
/**
 * Shared by the carousel width and the avatar size, so both follow the block's side margins. A 375
 * wide screen gives 375 - 28 = 347.
 */
const CONTENT_WIDTH = Device.width - 2 * MARGIN;
/**
 * Enters both the avatar size and the negative margin in styles.overlap, and the row fits only
 * while the two agree. At a content width of 347 an avatar is (347 + 45) / 10 = 39.2, and ten of
 * them less nine overlaps of 5 make 347 again.
 */
const OVERLAP = 5;
// Ten avatars, each after the first overlapping the one before, span the content width.
const AVATAR = (CONTENT_WIDTH + 9 * OVERLAP) / 10;
/**
 * Grey alone does not mean disabled: the joined state uses it too and can still be pressed.
 */
const GREY = '#D6D6D6';

/**
 * Colour and disabled are set separately, so a caller must read disabled and not infer it from the
 * colour.
 */
export interface SignUpState {
  text: string;
  colour: string;
  disabled: boolean;
}

/** The sign-up button by the first rule that holds. */
export function signUpState(meetup: Meetup, isOwner: boolean): SignUpState {
  // Ownership is tested first, so an owner sees this text even after registration has closed or
  // when also marked as joined.
  if (isOwner) return { text: '您是群主', colour: GREY, disabled: true };
  // Comes before the joined test: someone who signed up sees the closed text once registration
  // ends, and the button stops responding.
  if (meetup.registration_has_closed) return { text: '报名已截止', colour: GREY, disabled: true };
  // Stays pressable, so onSignUp is also called for a user who has already joined, and the parent
  // has to tell the two cases apart.
  if (meetup.joined) return { text: '已报名', colour: GREY, disabled: false };
  return { text: '报名参加', colour: '#FF004E', disabled: false };
}

// Ids come as numbers from one answer and as texts from another.
export const isOwnerOf = (meetup: Meetup) => {
  // Both ids are compared as text, so 7 and '7' match. The null checks must stay: without them a
  // missing owner and a missing user would both become 'undefined' and count as the same person.
  const owner = meetup.user?.id;
  const me = userStore.me.id;
  return owner != null && me != null && String(owner) === String(me);
};

/**
 * The flags joining and chatting only add a spinner to their button. Neither disables it, so a
 * callback can come again while its flag is set.
 */
export interface MeetupDetailHeaderProps {
  meetup: Meetup;
  joining?: boolean;
  chatting?: boolean;
  onSignUp: () => void;
  onGroupChat: () => void;
}

/**
 * Takes value as unknown because the contact fields may be absent. The callback receives a
 * non-empty string or is not called.
 */
function ContactButton({ label, value, onPress }: { label: string; value: unknown; onPress: (value: string) => void }) {
  // Holding the test in a const lets TypeScript narrow value to string inside onPress as well. A
  // number fails the test and greys the button.
  const enabled = present(value);
  return (
    <TouchableOpacity
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.contact, !enabled && styles.greyed]}
      onPress={() => enabled && onPress(value)}
    >
      <Text style={styles.contactText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The meetup above its comments: pictures, texts, the owner, who signed up and the two actions. */
export const MeetupDetailHeader = observer(function MeetupDetailHeader({ meetup, joining, chatting, onSignUp, onGroupChat }: MeetupDetailHeaderProps) {
  const navigation = useNavigation<Navigator>();
  // May be missing. The name is then blank, both contact buttons are greyed, and a tap on the
  // avatar does not navigate.
  const owner = meetup.user;
  const signUp = signUpState(meetup, isOwnerOf(meetup));
  // Ten is the number AVATAR is sized for, and an eleventh would run past the content width. The
  // heading shows count_participants instead, so it can be higher than the number of avatars
  // drawn.
  const people = (meetup.participants?.data ?? []).slice(0, 10);
  // The order of the style arrays matters, since later entries win: greyed overrides the contact
  // colour, and signUp.colour supplies the background that styles.action leaves out. Only avatars
  // after the first get the overlap, which gives the nine overlaps counted in AVATAR.
  return (
    <View style={styles.block}>
      <MeetupImageCarousel imageUrls={meetup.images} width={CONTENT_WIDTH} />
      <View style={styles.info}>
        {meetup.title ? <Text style={styles.title}>{meetup.title}</Text> : null}
        <Text style={styles.line}>{`截止时间：${meetup.expires_at ?? ''}`}</Text>
        <Text style={styles.line}>{`地点：${meetup.address ?? ''}`}</Text>
        {meetup.description ? <Text style={styles.description}>{meetup.description}</Text> : null}
      </View>

      <Text style={styles.heading}>群主</Text>
      <View style={styles.owner}>
        <TouchableOpacity accessibilityLabel={owner?.name ?? undefined} testID="meetup-owner" onPress={() => owner && navigation.navigate('User', { user: owner })}>
          <Avatar source={owner?.avatar} size={60} />
        </TouchableOpacity>
        <View style={styles.ownerTexts}>
          <Text style={styles.ownerName}>{owner?.name ?? ''}</Text>
          <Text style={styles.ownerLine}>{`${owner?.gender_msg ?? ''}  ${owner?.age ?? ''}岁`}</Text>
        </View>
        <ContactButton label="电话" value={owner?.phone} onPress={(phone) => void callOwner(phone)} />
        <View style={styles.contactGap} />
        <ContactButton label="微信" value={owner?.wallet?.platforms?.wechat} onPress={(wechat) => void copyWechat(wechat)} />
      </View>

      <Text style={styles.heading}>
        报名<Text style={styles.count}>{`  ${meetup.count_participants ?? 0}`}</Text>
      </Text>
      <View style={styles.people}>
        {people.map((person, index) => (
          <Avatar
            key={person.id ?? index}
            source={person.avatar}
            size={AVATAR}
            style={[styles.person, index > 0 && styles.overlap]}
          />
        ))}
      </View>

      <View style={styles.footer}>
        <DebouncedPressable delay={300} style={[styles.action, styles.chat]} onPress={onGroupChat} testID="meetup-group-chat">
          {chatting ? <ActivityIndicator size="small" color="#fff" style={styles.spinner} /> : null}
          <Text style={styles.chatText}>进入群聊</Text>
        </DebouncedPressable>
        <View style={styles.actionGap} />
        <DebouncedPressable
          delay={300}
          disabled={signUp.disabled}
          accessibilityState={{ disabled: signUp.disabled }}
          style={[styles.action, { backgroundColor: signUp.colour }]}
          onPress={onSignUp}
          testID="meetup-sign-up"
        >
          {joining ? <ActivityIndicator size="small" color="#fff" style={styles.spinner} /> : null}
          <Text style={styles.signUpText}>{signUp.text}</Text>
        </DebouncedPressable>
      </View>

      <Text style={styles.heading}>
        评论<Text style={styles.count}>{`  ${meetup.count_comments ?? 0}`}</Text>
      </Text>
    </View>
  );
});

/**
 * The two footer buttons share what the 30 wide gap leaves: with a content width of 347 each gets
 * (347 - 30) / 2 = 158.5.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: MARGIN },
  info: { paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 6 },
  line: { fontSize: 13, color: '#929292', marginTop: 4 },
  description: { fontSize: 14, color: '#333', marginTop: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#222', marginTop: 14, marginBottom: 10 },
  count: { fontSize: 14, fontWeight: 'normal', color: '#999' },
  owner: { flexDirection: 'row', alignItems: 'center' },
  ownerTexts: { flex: 1, marginLeft: 10 },
  ownerName: { fontSize: 15, color: '#222' },
  ownerLine: { fontSize: 13, color: '#929292', marginTop: 4 },
  contact: { height: 34, borderRadius: 20, paddingHorizontal: 14, backgroundColor: Theme.primaryColor, justifyContent: 'center' },
  greyed: { backgroundColor: GREY },
  contactText: { fontSize: 14, color: '#fff' },
  contactGap: { width: 10 },
  people: { flexDirection: 'row' },
  person: { borderWidth: 1, borderColor: '#fff', backgroundColor: '#eee' },
  overlap: { marginLeft: -OVERLAP },
  footer: { flexDirection: 'row', marginVertical: 15 },
  action: { flex: 1, height: 40, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionGap: { width: 30 },
  chat: { backgroundColor: '#FFE6EF' },
  chatText: { fontSize: 15, color: '#FF638B' },
  signUpText: { fontSize: 15, color: '#fff' },
  spinner: { marginRight: 4 },
});
