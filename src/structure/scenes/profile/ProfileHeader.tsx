/*
 * Draws the head of a profile, for the signed-in user or somebody else, and keeps it up to date.
 * It starts from the record it is given, or from the user store without one, asks the server for
 * the same user, and shows the answer in its place once it is in. Later visits to the screen
 * repeat the request. Whether the shown id equals the signed-in one decides between the owner's
 * controls (wallet, messages, editing) and the visitor's (follow, message, more).
 */
import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL, useQuery, type AnswerOf, type Held } from '@/api';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { count } from '@/helper';
import { adStore, notificationStore, observer, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import { Badge, badgeText } from '@/structure/components/Badge';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { FollowButton } from '@/structure/components/UserItem';
import { OverlayManager } from '@/structure/components/overlay';
import { isNight } from './dayNight';
import { messagePath, walletPath } from './profileIcons';
import { birthYear, starSign } from './starSign';
import type { NavigationUses, Navigator } from '@/structure/navigations/service';

/**
 * A user as someone's home asks for them (`userQuery`), or the signed-in
 * user's own record, as far as either holds them.
 */
export type ProfileUser = Held<Omit<AnswerOf<typeof GQL.userQuery, 'user'>, '__typename' | 'id'>> & {
  /**
   * May be a number, a text or missing, which is why ids are tested with hasId and compared as
   * strings below.
   */
  id?: number | string | null;
  phone?: string | null;
  /**
   * Read just for whether a WeChat binding is there, so its shape is left open.
   */
  wallet?: { platforms?: { wechat?: unknown } | null } | null;
};

export interface ProfileHeaderProps {
  /**
   * Left out or null, the header shows the signed-in user from the store.
   */
  user?: ProfileUser | null;
  /** The tab form: a settings button in place of back and search. */
  isTopStack?: boolean;
  /**
   * Runs from the "more" button, which appears on someone else's profile outside the tab form;
   * without a handler the press does nothing.
   */
  operateHandler?: () => void;
}

/**
 * The roles that may open the briefing in place of the wallet and that see the meetups label on
 * their own profile.
 */
const STAFF_ROLES = ['ADMIN', 'STAFF'];
/**
 * Compared value by value instead of by truthiness, so an id of 0 still counts. It keeps null and
 * '' from reaching the query, where Number would turn both into 0, and undefined, which would
 * become NaN.
 */
const hasId = (user: ProfileUser | null | undefined) => user?.id !== undefined && user?.id !== null && user?.id !== '';

/**
 * The children are bare icons, so the label gives the button its accessible name.
 */
function RoundButton({ onPress, children, label }: { onPress: () => void; children: React.ReactNode; label: string }) {
  return (
    <TouchableOpacity style={styles.round} onPress={onPress} aria-label={label}>
      {children}
    </TouchableOpacity>
  );
}

/**
 * React Native needs text inside a Text element, so a plain string is wrapped while an element,
 * such as the gender picture, goes in as it is. Without onPress the label is a disabled, purely
 * visual tag.
 */
function Label({ children, onPress }: { children: React.ReactNode; onPress?: () => void }) {
  return (
    <TouchableOpacity disabled={!onPress} onPress={onPress} style={styles.label}>
      {typeof children === 'string' ? <Text style={styles.labelText}>{children}</Text> : children}
    </TouchableOpacity>
  );
}

/** Neither a bound WeChat nor a phone: the meetups need one of them first. */
export function openMeetups(user: ProfileUser, navigation: Navigator) {
  // One of the two is enough: a user with a phone and no WeChat goes on to the meetups. An empty
  // phone text counts as none, and then the toast explains why the security page opens instead.
  if (!user.wallet?.platforms?.wechat && !user.phone) {
    OverlayManager.show('toast', { content: '请先绑定微信号或手机号(至少绑定一个)！' });
    navigation.navigate('AccountSecurity');
    return;
  }
  navigation.navigate('JoinedMeetups');
}

/** The top of a profile: picture, avatar, name and number, introduction, labels and counters. */
export const ProfileHeader = observer(function ProfileHeader({ user, isTopStack, operateHandler }: ProfileHeaderProps) {
  const navigation = useNavigation<NavigationUses<'navigate' | 'goBack' | 'isFocused' | 'addListener'>>();
  // Until the query answers, this record is what the header shows, so a partial one gives a
  // partial header.
  const given: ProfileUser = user ?? userStore.me;
  // Decided once per mount, so the background and the button colours stay in step even if the hour
  // changes while the header is open.
  const [night] = useState(() => isNight());

  // The network is asked even if the cache holds the user, since names and counts may have
  // changed. A text id such as '12' is sent as the number 12.
  const { data, refetch } = useQuery(GQL.userQuery, {
    variables: { id: Number(given.id) },
    fetchPolicy: 'network-only',
    skip: !hasId(given),
  });
  const answered = data?.user ?? null;
  // The answer replaces the given record as a whole; the two are not merged, so a field missing
  // from the answer is not filled in from the given one.
  const shown: ProfileUser = answered ?? given;

  // The query runs on mount; each later focus (back from the edit screen or a list) asks again.
  const focusedAtMount = useRef(navigation.isFocused());
  // Holds the newest refetch, so the focus listener can call it without being removed and added
  // again whenever the function changes.
  const latestRefetch = useRef(refetch);
  // Checked in the listener as well, because refetch is called there directly and not through the
  // query's skip option.
  const canAsk = hasId(given);
  // Has no dependency list on purpose: it runs after every render, which keeps the ref current.
  useEffect(() => {
    latestRefetch.current = refetch;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // If the screen was focused at mount, the first focus event belongs to the visit the query
        // already serves, so it is dropped and the flag cleared. A header mounted out of focus
        // starts with false and asks at its first focus.
        if (focusedAtMount.current) {
          focusedAtMount.current = false;
          return;
        }
        // A failed refresh is ignored without a message, and the catch keeps it from becoming an
        // unhandled rejection.
        if (canAsk) latestRefetch.current().catch(() => undefined);
      }),
    [navigation, canAsk],
  );

  // Compared as strings, so 7 and '7' are the same user. The hasId check comes first because with
  // both ids missing the texts 'undefined' would match, and a header without a user would pass for
  // the owner's.
  const own = hasId(shown) && String(userStore.me.id) === String(shown.id);
  // Read from an observable store inside an observer, so the badge follows new messages without a
  // refetch.
  const unread = notificationStore.unreadMessages;
  // Without the wallet the picture leads to the briefing, which only staff may read.
  const walletTarget = adStore.enableWallet ? 'Wallet' : STAFF_ROLES.includes(String(answered?.role)) ? 'AdminDashboard' : null;
  const followColour = night ? '#23C895' : '#F24F0F';
  const messageColour = night ? '#B5E4B6' : '#FF8C7D';

  // The toast waits for the clipboard write, so success is not announced if the write throws. A
  // missing id copies an empty text.
  const copyId = async () => {
    await Clipboard.setStringAsync(String(shown.id ?? ''));
    OverlayManager.show('toast', { content: '复制成功', position: 'center' });
  };

  // Each entry holds a name, a value and what a press opens. Followings and followers share the
  // FollowedUser screen, told apart by the follower flag. The name also serves as React key and
  // test id, so it must stay unique in this list.
  const counters: [string, unknown, () => void][] = [
    ['动态', shown.count_posts, () => navigation.navigate('UserPosts', { user: shown })],
    ['关注', shown.count_followings, () => navigation.navigate('FollowedUser', { user: shown })],
    ['粉丝', shown.count_followers, () => navigation.navigate('FollowedUser', { user: shown, follower: true })],
  ];

  // With the wallet disabled, the wallet button depends on the role in the server's answer alone,
  // so a staff member sees it once the query is in; with a null target no button is drawn. The
  // meetups label reads the role from the shown record and may therefore appear earlier. The whole
  // information block opens the edit screen for the owner and is disabled for visitors, whose
  // empty introduction gets a different text.
  return (
    <View testID="profile-header">
      <ImageBackground
        source={{ uri: cdnUri(night ? 'default_bg_night.jpg' : 'default_bg_noon.jpg') }}
        style={styles.background}
        testID={night ? 'profile-night' : 'profile-day'}
      >
        <View style={styles.buttons}>
          {isTopStack ? (
            <>
              <View />
              <RoundButton label="设置" onPress={() => navigation.navigate('Setting')}>
                <Iconfont name="shezhi1" size={22} color="#fff" />
              </RoundButton>
            </>
          ) : (
            <>
              <RoundButton label="返回" onPress={() => navigation.goBack()}>
                <Iconfont name="fanhui" size={21} color="#fff" />
              </RoundButton>
              {own ? (
                <RoundButton label="搜索" onPress={() => navigation.navigate('SearchVideo', { user_id: shown.id })}>
                  <SvgIcon name="search" size={22} color="#fff" />
                </RoundButton>
              ) : (
                <RoundButton label="更多" onPress={() => operateHandler?.()}>
                  <Iconfont name="androidgengduo" size={22} color="#fff" />
                </RoundButton>
              )}
            </>
          )}
        </View>
      </ImageBackground>

      <View style={styles.panel}>
        <View style={styles.top}>
          <Avatar source={shown.avatar || cdnUri('default_avatar.png')} size={88} style={styles.avatar} />
          {own ? (
            <View style={styles.actions}>
              {walletTarget ? (
                <TouchableOpacity onPress={() => navigation.navigate(walletTarget)} aria-label="钱包" testID="profile-wallet">
                  <SvgIcon name={[walletPath]} size={30} scale={30 / 24} color="#FFB100" />
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                onPress={() => navigation.navigate('NotificationCenter')}
                style={[styles.message, unread > 0 && styles.messageRoom]}
                // The name holds the count the badge shows, as a reader sees it.
                aria-label={badgeText(unread) ? `消息 ${badgeText(unread)}` : '消息'}
                testID="profile-messages"
              >
                <SvgIcon name={[messagePath]} size={30} scale={30 / 24} color="#3C9BFF" />
                <Badge count={unread} style={styles.badge} />
              </TouchableOpacity>
            </View>
          ) : (
            <View style={styles.actions}>
              <FollowButton
                user={shown}
                style={styles.pill}
                inactiveStyle={{ backgroundColor: followColour }}
                textStyle={styles.pillText}
              />
              <TouchableOpacity
                style={[styles.pill, styles.chat, { backgroundColor: messageColour }]}
                onPress={() => Toast.show({ content: '功能维护中..' })}
              >
                <Text style={styles.pillText}>私信</Text>
              </TouchableOpacity>
            </View>
          )}
        </View>

        <Text numberOfLines={1} style={styles.name}>
          {shown.name ?? ''}
        </Text>
        <Text accessibilityRole="button" style={styles.number} onPress={copyId} suppressHighlighting>
          {`${Config.DisplayName}号: ${shown.id ?? ''}`}
        </Text>

        <TouchableOpacity activeOpacity={0.8} disabled={!own} onPress={() => navigation.navigate('EditUserData')} testID="profile-info">
          <Text numberOfLines={2} style={styles.introduction}>
            {shown.introduction || (own ? '点击添加简介，让大家更快认识你' : '这个人很懒，一点介绍都没留下')}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.labels}>
            <Label>
              <ImageBackground
                source={{ uri: cdnUri(String(shown.gender) === '0' ? 'gender_boy.png' : 'gender_girl.png') }}
                style={styles.gender}
                testID="profile-gender"
              />
            </Label>
            <Label>{String(birthYear(shown.birthday_msg))}</Label>
            <Label>{`${starSign(shown.birthday_msg)}座`}</Label>
            {own ? <Label>编辑资料</Label> : null}
            {own && STAFF_ROLES.includes(String(shown.role)) ? (
              <Label onPress={() => openMeetups(shown, navigation)}>约单信息</Label>
            ) : null}
          </ScrollView>
        </TouchableOpacity>

        <View style={styles.counters}>
          {counters.map(([name, value, open]) => (
            <TouchableOpacity key={name} style={styles.counter} onPress={open} testID={`profile-count-${name}`}>
              <Text style={styles.count}>{String(count(value as number))}</Text>
              <Text style={styles.countName}>{name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The two negative margins add up: the white panel starts 30 above the picture's lower edge, and
 * the avatar row another 30 above the panel, so 60 into the picture. On a width of 375 that
 * picture is 375 * 0.52 = 195 high. Radii of half the height make the buttons round and the pills
 * and labels fully rounded (30 and 15, 34 and 17, 24 and 12), so change them in pairs. messageRoom
 * widens the message button while there are unread messages, leaving space for the absolutely
 * placed badge.
 */
const styles = StyleSheet.create({
  background: { width: Device.width, height: Device.width * 0.52, paddingTop: pixel(Device.statusBarHeight) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: pixel(Theme.edgeDistance), paddingTop: pixel(8) },
  round: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#00000011', alignItems: 'center', justifyContent: 'center' },
  panel: {
    marginTop: -30,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: '#fff',
    paddingHorizontal: pixel(Theme.edgeDistance),
    paddingBottom: pixel(10),
  },
  top: { marginTop: -30, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  avatar: { backgroundColor: '#f0f0f0', borderWidth: 2, borderColor: '#fff' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingBottom: pixel(4) },
  message: { marginLeft: pixel(16) },
  messageRoom: { paddingRight: 15 },
  badge: { position: 'absolute', top: -6, right: 0 },
  pill: { height: 34, minWidth: 80, borderRadius: 17, paddingHorizontal: pixel(14), alignItems: 'center', justifyContent: 'center' },
  chat: { marginLeft: pixel(10) },
  pillText: { color: '#fff', fontSize: font(15) },
  name: { marginTop: pixel(12), fontSize: font(20), fontWeight: 'bold', color: '#202020' },
  number: { marginTop: pixel(6), fontSize: font(13), color: Theme.subTextColor, alignSelf: 'flex-start' },
  introduction: { marginTop: pixel(10), fontSize: font(14), lineHeight: font(20), color: '#505050' },
  labels: { paddingVertical: pixel(10) },
  label: {
    height: 24,
    borderRadius: 12,
    backgroundColor: '#f4f4f4',
    paddingHorizontal: pixel(10),
    marginRight: pixel(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { fontSize: font(12), color: '#707070' },
  gender: { width: 14, height: 14 },
  counters: { flexDirection: 'row', paddingTop: pixel(6) },
  counter: { marginRight: pixel(30) },
  count: { fontSize: font(17), fontWeight: 'bold', color: '#202020' },
  countName: { marginTop: pixel(2), fontSize: font(12), color: Theme.subTextColor },
});
