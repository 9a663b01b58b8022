/*
 * Shows the posts of the user named by the route, under a header whose search button opens a
 * search limited to the same user. QueryList does the loading and paging from the query and the
 * two paths it is given; this screen supplies only the row, the separator and the user's id.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { NavBarHeader } from '@/structure/components/Header';
import { PostItem } from '@/structure/components/Post';
import { QueryList } from '@/structure/components/QueryList';
import type { PostRecord } from '@/structure/components/Post/types';
import type { AppRoute } from '@/structure/navigations/service';

const Separator = () => <View style={styles.separator} />;
/**
 * Row and separator live outside the component so that a render does not hand the list new
 * functions.
 */
const row = ({ item }: { item: PostRecord }) => <PostItem data={item} />;

/** "个人动态": all posts of one user. */
export default function UserPosts() {
  const navigation = useNavigation();
  const route = useRoute<AppRoute<'UserPosts'>>();
  // The search screen receives the id as the route brought it, while the query gets it as a
  // number.
  const userId = route.params?.user?.id;
  return (
    <View style={styles.page}>
      <NavBarHeader
        title="个人动态"
        StatusBarProps={{ barStyle: 'dark-content' }}
        hasSearchButton
        onPressSearch={() => navigation.dispatch(StackActions.push('SearchVideo', { user_id: userId }))}
      />
      <QueryList<PostRecord>
        gqlDocument={GQL.userPostsQuery}
        options={{ variables: { user_id: Number(userId), filter: 'all' }, fetchPolicy: 'network-only' }}
        dataOptionChain="userPosts.data"
        paginateOptionChain="userPosts.paginatorInfo"
        renderItem={row}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen when there are few posts, and the bottom padding keeps
 * the last one above the device's inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  separator: { height: 1, backgroundColor: '#f4f4f4', marginHorizontal: pixel(14) },
  content: { flexGrow: 1, paddingBottom: Device.bottomInset ?? 0 },
});
