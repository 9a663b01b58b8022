import { useNavigation } from '@react-navigation/native';
import type { DocumentNode } from '@apollo/client';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { NavBarHeader } from '@/structure/components/Header';
import { PageContainer } from '@/structure/components/PageContainer';
import { QueryList } from '@/structure/components/QueryList';
import { UserItem } from '@/structure/components/UserItem';
import type { UserRecord } from '@/structure/components/UserItem';
import { NotificationItem, OtherNotificationItem, type NotificationRecord } from './NotificationItem';
import { useUnreadsOnClose } from './useUnreadsOnClose';
import type { Navigator } from '@/structure/navigations/service';


function NotificationList({
  document,
  renderItem,
  separated,
}: {
  document: DocumentNode;
  renderItem: (record: NotificationRecord) => React.ReactElement | null;
  separated?: boolean;
}) {
  useUnreadsOnClose();
  return (
    <QueryList<NotificationRecord>
      gqlDocument={document}
      options={{ fetchPolicy: 'network-only' }}
      dataOptionChain="notifications.data"
      paginateOptionChain="notifications.paginatorInfo"
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={separated ? Separator : undefined}
      contentContainerStyle={separated ? styles.filled : undefined}
    />
  );
}

const Separator = () => <View style={styles.separator} />;

export function CommentNotification() {
  return (
    <PageContainer title="评论和@" white>
      <NotificationList document={GQL.commentNotificationQuery} renderItem={(record) => <NotificationItem notification={record} />} />
    </PageContainer>
  );
}

export function BeLikedNotification() {
  return (
    <View style={styles.page}>
      <NavBarHeader title="喜欢和赞" StatusBarProps={{ barStyle: 'dark-content' }} />
      <NotificationList
        document={GQL.likeNotificationsQuery}
        renderItem={(record) => <NotificationItem notification={record} />}
        separated
      />
    </View>
  );
}

export function FollowNotification() {
  const navigation = useNavigation<Navigator>();
  return (
    <PageContainer title="新的粉丝" white>
      <NotificationList
        document={GQL.followersNotificationsQuery}
        renderItem={(record) => (record.user ? <UserItem user={record.user as UserRecord} navigation={navigation} /> : null)}
      />
    </PageContainer>
  );
}

export function OtherNotification() {
  return (
    <PageContainer title="其他消息" white>
      <NotificationList document={GQL.otherNotificationsQuery} renderItem={(record) => <OtherNotificationItem notification={record} />} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  separator: { height: pixel(1), marginHorizontal: pixel(14), backgroundColor: '#f0f0f0' },
  filled: { minHeight: Device.height, paddingBottom: Device.bottomInset ?? 0 },
});
