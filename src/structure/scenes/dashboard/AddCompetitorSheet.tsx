/*
 * Shows a bottom sheet that searches apps by keyword and hands a chosen one to its parent. The
 * keyword is a query variable, so typing starts a new search, while reaching the end of the list
 * appends the next page to the rows already held. The parent owns the visibility and the list of
 * added apps; the sheet only reports a close or an add through callbacks. It keeps just the
 * keyword and a mark for a page request in flight.
 */
import { useQuery, type ApolloClient } from '@apollo/client';
import React, { useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { DebouncedPressable, TouchableOpacity } from '@/structure/components/Pressables';
import { MAX_TRACKED, type AppRecord } from './competitors';

interface Props {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Handed to the query explicitly, so the search runs on this client and not on the one from the
   * surrounding provider.
   */
  client: ApolloClient<object>;
  /**
   * Receives the whole row. The sheet stays open after an add, unless the parent closes it.
   */
  addCompetitor: (app: AppRecord) => void;
  /**
   * While undefined, the header shows "-" in place of the number; zero is shown as 0.
   */
  appDataLength?: number;
}

/**
 * Without an icon address no source is set and the grey background of the icon style remains. A
 * missing name or maker becomes an empty text, so the row keeps both lines.
 */
export function AppIdentity({ app }: { app: Pick<AppRecord, 'icon_url' | 'name' | 'co_name'> }) {
  return (
    <View style={styles.identity}>
      <Image source={app.icon_url ? { uri: app.icon_url } : undefined} style={styles.icon} />
      <View style={styles.names}>
        <Text numberOfLines={1} style={styles.name}>
          {String(app.name ?? '')}
        </Text>
        <Text numberOfLines={1} style={styles.maker}>
          {String(app.co_name ?? '')}
        </Text>
      </View>
    </View>
  );
}

/** "添加竞品": every tracked app, searchable, each with its add button. */
export function AddCompetitorSheet({ visible, setVisible, client, addCompetitor, appDataLength }: Props) {
  // Lives outside the modal's content, so closing the sheet does not clear it as long as this
  // component stays mounted.
  const [keyword, setKeyword] = useState('');
  // A changed keyword changes the variables and starts the search from its first page. The status
  // notification makes loading true during further pages too, which the guard in the paging
  // function relies on.
  const { data, loading, fetchMore } = useQuery(GQL.AppsQuery, {
    client,
    variables: { keyword },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  // A ref changes at once, whereas loading changes only with the next render. The list can report
  // its end several times in between, and without this mark each report would request the same
  // page.
  const fetching = useRef(false);
  const rows = data?.apps?.data ?? [];
  const pages = data?.apps?.paginatorInfo;

  const more = () => {
    // Before the first answer there is no page information, so this also stops a request that has
    // nothing to continue from.
    if (!pages?.hasMorePages || loading || fetching.current) return;
    fetching.current = true;
    // The next page follows from the last one merged: after page 1 it asks for page 2, and a
    // missing page number counts as 1. The keyword is sent along so that the page belongs to the
    // same search.
    fetchMore({
      variables: { keyword, page: (pages.currentPage ?? 1) + 1 },
      // The new answer supplies the page information, so the next call moves on, while its rows go
      // after the earlier ones. With 20 rows held and 20 fetched the list has 40. Rows are not
      // compared, so one that appears on both pages is listed twice.
      updateQuery: (previous, { fetchMoreResult }) => {
        // An answer without apps leaves rows and page information as they were, so the same page
        // can be asked for again.
        if (!fetchMoreResult?.apps) return previous;
        return {
          apps: {
            ...fetchMoreResult.apps,
            data: [...(previous.apps?.data ?? []), ...(fetchMoreResult.apps.data ?? [])],
          },
        };
      },
    })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed page would block paging until
        // the component is mounted anew.
        fetching.current = false;
      });
  };

  // Shared by the shade, the cross and the system's close request; the sheet disappears only once
  // the parent passes visible as false.
  const close = () => setVisible(false);

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <DebouncedPressable style={styles.shade} activeOpacity={1} onPress={close} testID="competitor-sheet-shade" />
      <View style={styles.sheet} testID="competitor-sheet">
        <View style={styles.title}>
          <Text style={styles.heading}>添加竞品</Text>
          <Text style={styles.count}>{`已添加 ${appDataLength ?? '-'}/${MAX_TRACKED}`}</Text>
          <TouchableOpacity style={styles.close} onPress={close} aria-label="关闭">
            <Text style={styles.cross}>×</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.search}>
          <Image source={{ uri: cdnUri('ic_search_g.png') }} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            value={keyword}
            onChangeText={setKeyword}
            placeholder="搜索你想找的竞品"
            placeholderTextColor="#999"
          />
          {keyword ? (
            <TouchableOpacity style={styles.clear} onPress={() => setKeyword('')} aria-label="清除">
              <Text style={styles.clearText}>×</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <FlatList
          data={rows}
          keyExtractor={(app) => String(app.id)}
          onEndReached={more}
          onEndReachedThreshold={0.2}
          renderItem={({ item }) => (
            <View style={styles.row} testID="competitor-sheet-row">
              <AppIdentity app={item} />
              <TouchableOpacity style={styles.add} onPress={() => addCompetitor(item)} testID={`sheet-add-${item.id}`}>
                <Text style={styles.addText}>添加</Text>
              </TouchableOpacity>
            </View>
          )}
          ListEmptyComponent={
            <Text style={styles.none}>
              {'没有相关 “'}
              {keyword}
              {'” 竞品App哦'}
            </Text>
          }
        />
      </View>
    </Modal>
  );
}

/**
 * The sheet lies over the lower 52 percent of the shade, so on a window 800 high it takes 416 and
 * a press on the upper 384 closes it.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: Device.width,
    height: Device.height * 0.52,
    backgroundColor: '#fff',
    paddingHorizontal: pixel(15),
  },
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(12) },
  heading: { fontSize: font(17), fontWeight: 'bold', color: '#333' },
  count: { fontSize: font(14), color: '#999', marginLeft: pixel(8) },
  close: { marginLeft: 'auto', padding: pixel(4) },
  cross: { fontSize: font(20), color: '#999' },
  search: { flexDirection: 'row', alignItems: 'center', height: pixel(34), borderRadius: pixel(17), backgroundColor: '#f4f4f4', paddingHorizontal: pixel(10) },
  searchIcon: { width: pixel(16), height: pixel(16), marginRight: pixel(6) },
  input: { flex: 1, fontSize: font(14), color: '#333', padding: 0 },
  clear: { width: pixel(16), height: pixel(16), borderRadius: pixel(8), backgroundColor: '#bbb', alignItems: 'center', justifyContent: 'center' },
  clearText: { color: '#fff', fontSize: font(12), lineHeight: font(14) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(10) },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: pixel(45), height: pixel(45), borderRadius: pixel(6), backgroundColor: '#f0f0f0' },
  names: { flex: 1, marginLeft: pixel(8) },
  name: { fontSize: font(15), color: '#333' },
  maker: { fontSize: font(12), color: '#999', marginTop: pixel(2) },
  add: { paddingHorizontal: pixel(14), paddingVertical: pixel(5), borderRadius: pixel(14), backgroundColor: '#3667cb' },
  addText: { color: '#fff', fontSize: font(13) },
  none: { color: 'red', fontSize: font(13), textAlign: 'center', marginTop: pixel(20) },
});
