import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { adStore, notificationStore, observer, userStore } from '@/store';
import { Iconfont, type IconfontName } from '@/structure/assets/icons';
import { Badge } from '@/structure/components/Badge';
import { NavBarHeader } from '@/structure/components/Header';
import { navigate, type PlainRoute } from '@/structure/navigations/service';

type Counter = 'unread_comments' | 'unread_likes' | 'unread_follows' | 'unread_others';

export const MESSAGE_TILES: { label: string; counter: Counter; route: PlainRoute; glyph: IconfontName; color: string }[] = [
  { label: '评论', counter: 'unread_comments', route: 'CommentNotification', glyph: 'liuyanfill' as IconfontName, color: '#4A9FF5' },
  { label: '点赞', counter: 'unread_likes', route: 'BeLikedNotification', glyph: 'xihuanfill' as IconfontName, color: '#FF5E7D' },
  { label: '粉丝', counter: 'unread_follows', route: 'FollowNotification', glyph: 'guanzhu' as IconfontName, color: '#FFB13B' },
  { label: '通知', counter: 'unread_others', route: 'OtherNotification', glyph: 'tongzhifill' as IconfontName, color: '#33C48D' },
];

// Signed out, every entry leads to the sign-in first.
const open = (route: PlainRoute) => navigate(userStore.login ? route : 'Login');

const appIcon = require('@/structure/assets/images/app-icon.png');

/** The four notification lists with their unread badges and the operator's messages. */
function NotificationCenter() {
  const unread = notificationStore.unreadNotify;
  const wallet = adStore.enableWallet;
  return (
    <View style={[styles.page, { paddingBottom: (wallet ? 0 : Device.tabBarHeight) + (Device.bottomInset ?? 0) }]}>
      <NavBarHeader title="消息中心" hasGoBackButton={wallet} StatusBarProps={{ barStyle: 'dark-content' }} />
      <View style={styles.tiles}>
        {MESSAGE_TILES.map((tile) => (
          <TouchableOpacity key={tile.route} testID={`message-tile-${tile.counter}`} style={styles.tile} onPress={() => open(tile.route)}>
            <View style={[styles.picture, { backgroundColor: tile.color }]}>
              <Iconfont name={tile.glyph} size={pixel(24)} color="#fff" />
            </View>
            <Text style={styles.label}>{tile.label}</Text>
            <Badge count={unread[tile.counter]} style={styles.badge} />
          </TouchableOpacity>
        ))}
      </View>
      <TouchableWithoutFeedback testID="message-official" onPress={() => open('PersonalNotification')}>
        <View style={styles.official}>
          <Image source={appIcon} style={styles.icon} />
          <View style={styles.officialText}>
            <View style={styles.officialTop}>
              <Text style={styles.officialName} numberOfLines={1}>
                {Config.DisplayName}
              </Text>
              <Text style={styles.tag}>官方</Text>
            </View>
            <Text style={styles.tips} numberOfLines={1}>
              您的专属小贴士
            </Text>
          </View>
          <Badge count={unread.unread_tips} />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

export default observer(NotificationCenter);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tiles: {
    flexDirection: 'row',
    paddingVertical: pixel(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tile: { flex: 1, alignItems: 'center' },
  picture: { width: pixel(42), height: pixel(42), borderRadius: pixel(14), alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: pixel(8), fontSize: font(13), color: '#333' },
  badge: { position: 'absolute', top: -pixel(6), left: '50%', marginLeft: pixel(12) },
  official: { height: pixel(70), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(15) },
  icon: { width: pixel(46), height: pixel(46), borderRadius: pixel(23) },
  officialText: { flex: 1, marginHorizontal: pixel(12) },
  officialTop: { flexDirection: 'row', alignItems: 'center' },
  officialName: { fontSize: font(15), fontWeight: 'bold', color: '#222' },
  tag: {
    marginLeft: pixel(6),
    paddingHorizontal: pixel(4),
    fontSize: font(10),
    color: '#fff',
    borderRadius: pixel(3),
    overflow: 'hidden',
    backgroundColor: '#3979BB',
  },
  tips: { marginTop: pixel(4), fontSize: font(13), color: '#969696' },
});
