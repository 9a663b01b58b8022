import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import { navigate, type Opening, type OpeningArgs } from '@/structure/navigations/service';

export interface NotificationRecord {
  id?: number | string;
  type?: string | null;
  time_ago?: string | null;
  data_id?: number | string | null;
  data_type?: string | null;
  data_message?: string | null;
  data_description?: string | null;
  data_cover?: string | null;
  user?: { id?: number | string | null; name?: string | null; avatar?: string | null; [field: string]: unknown } | null;
}

export type NotificationKind = 'interaction' | 'other';

/** Where a tap on a row leads: a route to open, a toast to show, or nothing. */
export function notificationTarget(
  record: NotificationRecord,
  kind: NotificationKind,
): Opening | { toast: string } | null {
  if (kind === 'other') {
    if (record.data_type === 'movies') return { route: 'MovieDetail', params: { movie: { id: record.data_id } } };
    if (record.data_type === 'feedback') return { route: 'FeedbackDetail', params: { feedback: { id: record.data_id } } };
    return null;
  }
  if (record.data_type === 'posts') return { route: 'PostDetail', params: { post: { id: record.data_id } } };
  return { toast: '该内容已经不存在了！' };
}

/** The last line: the kind of notice and its age. */
export const notificationTime = (record: NotificationRecord, kind: NotificationKind) =>
  `${record.type ?? ''}${kind === 'other' ? '  ' : '   '}${record.time_ago || '1分钟前'}`;

export function openNotification(record: NotificationRecord, kind: NotificationKind): void {
  const target = notificationTarget(record, kind);
  if (!target) return;
  if ('toast' in target) Toast.show({ content: target.toast });
  else navigate(...([target.route, target.params] as OpeningArgs));
}

export function openNotifier(record: NotificationRecord): void {
  if (record.user) navigate('User', { user: record.user });
  else Toast.show({ content: '该用户已经消失了！' });
}

export function NotificationItem({ notification, kind = 'interaction' }: { notification: NotificationRecord; kind?: NotificationKind }) {
  const name = notification.user?.name || '匿名用户';
  return (
    <TouchableWithoutFeedback testID="notification-item" onPress={() => openNotification(notification, kind)}>
      <View style={styles.row}>
        <TouchableOpacity accessibilityLabel={notification.user?.name ?? undefined} testID="notification-avatar" onPress={() => openNotifier(notification)}>
          <Avatar source={notification.user?.avatar} size={pixel(40)} style={styles.avatar} />
        </TouchableOpacity>
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {notification.data_message ? (
            <Text style={styles.message} numberOfLines={2}>
              {notification.data_message}
            </Text>
          ) : null}
          {notification.data_description ? (
            <Text style={styles.description} numberOfLines={2}>
              {notification.data_description}
            </Text>
          ) : null}
          <Text style={styles.time}>{notificationTime(notification, kind)}</Text>
        </View>
        {notification.data_cover ? (
          <Image source={{ uri: notification.data_cover }} style={styles.cover} />
        ) : (
          <View style={[styles.cover, styles.placeholder]}>
            <Iconfont name="morentupianccccccpx" size={pixel(40)} color="#ccc" />
          </View>
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

export const OtherNotificationItem = ({ notification }: { notification: NotificationRecord }) => (
  <NotificationItem notification={notification} kind="other" />
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: pixel(15), backgroundColor: '#fff' },
  avatar: { backgroundColor: '#f0f0f0' },
  text: { flex: 1, marginHorizontal: pixel(15) },
  name: { fontSize: font(15), fontWeight: 'bold', color: '#222' },
  message: { marginTop: pixel(4), fontSize: font(14), color: '#333' },
  description: { marginTop: pixel(4), fontSize: font(12), color: '#969696' },
  time: { marginTop: pixel(4), fontSize: font(11), color: '#b2b2b2' },
  cover: { width: pixel(80), height: pixel(80), borderRadius: pixel(6) },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0f0f0' },
});
