/*
 * Shows the signed-in user's collections in a bottom panel and hands the chosen one to the caller.
 * The query runs through QueryList with the user's id and a page size of 10, and each row is a
 * CollectionItem that reports a choice through onClick or closes the panel and opens the
 * collection. An empty answer offers to create a collection, while other states show a status with
 * a retry on error. The panel keeps no state of its own, so closing it is up to the owner through
 * onClose.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { ContentStatus } from '@/structure/components/ListStatus';
import { ContentPlaceholder } from '@/structure/components/Placeholder';
import { QueryList } from '@/structure/components/QueryList';
import { CollectionItem, type CollectionRecord } from './CollectionItem';
import type { Navigator } from '@/structure/navigations/service';

export interface CollectionChooserProps {
  onClose: () => void;
  /**
   * Choosing a collection does not call onClose here; the owner closes the panel if it should go
   * away.
   */
  onClick: (collection: CollectionRecord) => void;
  navigation: Navigator;
}

/** "选择合集": the signed-in user's collections, each with "添加" to put the post in it. */
export function CollectionChooser({ onClose, onClick, navigation }: CollectionChooserProps) {
  // Passed to the placeholder for an empty list, so it can be reached once the query has answered
  // with no rows.
  const createCollection = () => {
    // The panel is closed before the navigation, so it is not left open over the new page.
    onClose();
    navigation.navigate('CreateCollection');
  };
  // The network-only policy makes the list ask the server on each mount, so a collection created a
  // moment ago is not hidden by a cached answer.
  return (
    <View style={styles.panel} testID="collection-chooser">
      <View style={styles.header}>
        <Text style={styles.title}>选择合集</Text>
        <TouchableOpacity accessibilityLabel="关闭" style={styles.close} onPress={onClose} testID="collection-chooser-close">
          <Iconfont name="guanbi1" size={font(16)} color="#333" />
        </TouchableOpacity>
      </View>
      <QueryList<CollectionRecord>
        gqlDocument={GQL.collectionsQuery}
        options={{ variables: { user_id: userStore.me.id, count: 10 }, fetchPolicy: 'network-only' }}
        dataOptionChain="collections.data"
        paginateOptionChain="collections.paginatorInfo"
        renderItem={({ item }) => <CollectionItem collection={item} navigation={navigation} onClick={onClick} onClose={onClose} btnName="添加" />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={({ status, refetch }) =>
          status === 'empty' ? (
            <ContentPlaceholder.NoCollection style={styles.empty} imageStyle={styles.emptyImage} onPress={createCollection} />
          ) : (
            <ContentStatus status={status} refetch={status === 'error' ? refetch : undefined} />
          )
        }
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * Heights are worked out once, when the module loads. On a screen 900 high the panel takes 600,
 * the header 44 of it, and the empty state at least 450 of the remaining 556.
 */
const styles = StyleSheet.create({
  panel: { height: (Device.height * 2) / 3, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: font(16), fontWeight: 'bold', color: '#333' },
  close: { position: 'absolute', right: 0, top: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: pixel(14) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#f0f0f0', marginHorizontal: 14 },
  empty: { minHeight: Device.height / 2 },
  emptyImage: { width: Device.width * 0.4, height: Device.width * 0.4 },
});
