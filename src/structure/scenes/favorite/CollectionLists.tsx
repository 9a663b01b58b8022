/*
 * Shows two lists of collections, those a user follows and those a user made, both as a QueryList
 * inside a titled page. The user comes from the route's params, and isOwn compares that id with
 * the signed-in user to choose the wording. In the second list the same answer also decides
 * whether collections can be created and deleted. A deletion runs from a row's long press through
 * the chooser to the mutation, which then asks for both lists again.
 */
import { useMutation } from '@apollo/client';
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { observer, userStore } from '@/store';
import { PullChooser } from '@/structure/components/Overlays';
import { PageContainer } from '@/structure/components/PageContainer';
import { QueryList } from '@/structure/components/QueryList';
import { CollectionListItem, type CollectionRecord } from '@/structure/scenes/collection/components';
import type { AppRoute, Navigator } from '@/structure/navigations/service';

const Separator = () => <View style={styles.separator} />;
/**
 * Ids are compared as text, so 1 and "1" are the same user. The checks for a missing id come first
 * because, with nobody signed in, two missing ids would both read "undefined" and count as a
 * match.
 */
const isOwn = (id: unknown) => id !== undefined && id !== null && String(id) === String(userStore.me.id);

/** "我收藏的合集" or "TA收藏的合集": the collections a user follows. */
export const FavoriteCollection = observer(function FavoriteCollection() {
  const navigation = useNavigation<Navigator>();
  // There is no fallback to the signed-in user here, unlike in ManageCollection: opened without a
  // user, the id stays undefined and the title is the "TA" one.
  const id = useRoute<AppRoute<'FavoriteCollection'>>().params?.user?.id;
  return (
    <PageContainer title={isOwn(id) ? '我收藏的合集' : 'TA收藏的合集'}>
      <QueryList<{ id?: number; collection?: CollectionRecord | null }>
        gqlDocument={GQL.followedCollectionsQuery}
        // Without a user the request names none and the list shows its error.
        options={{ variables: { user_id: id === undefined || id === null ? undefined : Number(id), followed_type: 'collections' }, fetchPolicy: 'network-only' }}
        dataOptionChain="follows.data"
        paginateOptionChain="follows.paginatorInfo"
        renderItem={({ item }) => (item.collection ? <CollectionListItem collection={item.collection} navigation={navigation} /> : null)}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
      />
    </PageContainer>
  );
});

/** "我的合集" or "TA的合集": the collections a user made; one's own are created and deleted here. */
export const ManageCollection = observer(function ManageCollection() {
  const navigation = useNavigation<Navigator>();
  const given = useRoute<AppRoute<'ManageCollection'>>().params?.user?.id;
  // Without a user in the params the list is the signed-in user's. If that id is undefined too,
  // Number gives NaN, which isOwn compares as "NaN" with "undefined", so neither creation nor
  // deletion is offered.
  const userId = Number(given ?? userStore.me.id);
  const own = isOwn(userId);
  const [remove] = useMutation(GQL.deleteCollectionMutation);

  // The refetch of collectionsQuery repeats the variables the list below asks with, so a change to
  // one has to be made in both. The toast waits for the mutation alone, not for the two refetches.
  const deleteCollection = async (collection: CollectionRecord) => {
    const [error] = await exceptionCapture(() =>
      remove({
        variables: { id: Number(collection.id) },
        refetchQueries: [
          { query: GQL.collectionsQuery, variables: { user_id: userId } },
          { query: GQL.followedCollectionsQuery, variables: { user_id: userId, followed_type: 'collections' } },
        ],
      }),
    );
    // A caught error picks the failure text, with "删除失败" as the fallback handed to errorMessage;
    // without an error the deletion counts as done.
    Toast.show({ content: error ? errorMessage(error, '删除失败') : '删除成功' });
  };
  // The chooser's handler doesn't wait for the deletion; its outcome reaches the user through the
  // toast.
  const choose = (collection: CollectionRecord) =>
    PullChooser.show([{ title: '删除合集', onPress: () => void deleteCollection(collection) }]);

  return (
    <PageContainer
      title={own ? '我的合集' : 'TA的合集'}
      rightView={
        own ? (
          <TouchableOpacity onPress={() => navigation.navigate('CreateCollection')} style={styles.create}>
            <Text style={styles.createText}>新建</Text>
          </TouchableOpacity>
        ) : undefined
      }
    >
      <QueryList<CollectionRecord>
        gqlDocument={GQL.collectionsQuery}
        options={{ variables: { user_id: userId }, fetchPolicy: 'network-only' }}
        dataOptionChain="collections.data"
        paginateOptionChain="collections.paginatorInfo"
        renderItem={({ item }) => (
          <CollectionListItem collection={item} navigation={navigation} onLongPress={own ? choose : undefined} />
        )}
        style={styles.white}
      />
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: '#f4f4f4', marginHorizontal: 14 },
  content: { flexGrow: 1, paddingBottom: Device.bottomInset ?? 0 },
  white: { backgroundColor: '#fff' },
  create: { paddingHorizontal: pixel(Theme.edgeDistance), justifyContent: 'center', alignSelf: 'stretch' },
  createText: { fontSize: font(15), color: Theme.primaryColor },
});
