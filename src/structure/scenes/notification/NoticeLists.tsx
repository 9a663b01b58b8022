import type { DocumentNode } from '@apollo/client';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { NavBarHeader, ReaderHeading } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { NoticeItem, type NoticeRecord } from './NoticeItem';
import { useUnreadsOnClose } from './useUnreadsOnClose';

function NoticeList({ title, document, variables, root }: { title: string; document: DocumentNode; variables?: object; root: string }) {
  useUnreadsOnClose();
  return (
    <View style={styles.page}>
      <NavBarHeader title={title} StatusBarProps={{ barStyle: 'dark-content' }} />
      <QueryList<NoticeRecord>
        gqlDocument={document}
        options={{ variables, fetchPolicy: 'network-only' }}
        dataOptionChain={`${root}.data`}
        paginateOptionChain={`${root}.paginatorInfo`}
        renderItem={({ item }) => <NoticeItem notice={item} />}
        showsVerticalScrollIndicator={false}
        inverted
        // Inverted, the list starts at the bottom of the screen.
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export function PublicNotification() {
  return <NoticeList title="系统通知" document={GQL.publicNotificationQuery} root="notices" />;
}

export const PersonalNotification = observer(function PersonalNotification() {
  return (
    <NoticeList
      title="系统消息"
      document={GQL.personalNotificationQuery}
      variables={{ user_id: Number(userStore.me.id) }}
      root="personalNotices"
    />
  );
});

/** Registered and opened by nothing. */
export function NoticeDetail() {
  return (
    <View>
      <ReaderHeading title="通知" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
  content: { minHeight: Device.height, paddingTop: (Device.bottomInset ?? 0) + pixel(20) },
});
