import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { ad } from '@/platform/ads';
import { adStore, observer, userStore } from '@/store';
import { postImages } from '@/structure/assets/images';
import { Avatar } from '@/structure/components/Avatar';
import { ItemSeparator } from '@/structure/components/ItemSeparator';
import { PostItem, type PostRecord } from '@/structure/components/Post';
import { QueryList } from '@/structure/components/QueryList';
import { anonymousAvatar, drawAdFigures, showsAd } from './communityAds';

const Separator = () => <ItemSeparator height={StyleSheet.hairlineWidth} />;

// A feed ad dressed as a post. Its figures are drawn when the card is built
// and kept while it stays built, so redrawing the row never changes them.
function AdPostCard({ onDrop }: { onDrop: () => void }) {
  const [{ n, likes, comments }] = useState(() => drawAdFigures());
  return (
    <View testID="community-ad">
      <View style={styles.card}>
        <View style={styles.author}>
          <Avatar source={anonymousAvatar(n)} size={pixel(38)} />
          <View style={styles.names}>
            <Text style={styles.name}>匿名用户</Text>
            <Text numberOfLines={1} style={styles.time}>
              {`${n}分钟前`}
            </Text>
          </View>
        </View>
        <View style={styles.adBox}>
          <ad.Feed codeid={adStore.codeid_feed_video} adWidth={Device.width} onAdError={onDrop} onAdClose={onDrop} />
        </View>
        <View style={styles.footer}>
          <View style={styles.actions}>
            <View style={styles.action}>
              <Image source={postImages.ic_heart_normal} style={styles.icon} />
              <Text testID="community-ad-count" style={styles.count}>{likes}</Text>
            </View>
            <View style={styles.action}>
              <Image source={postImages.ic_comment_normal} style={styles.icon} />
              <Text testID="community-ad-count" style={styles.count}>{comments}</Text>
            </View>
          </View>
          <Image source={postImages.ic_share_normal} style={styles.icon} />
        </View>
      </View>
      <Separator />
    </View>
  );
}

export interface CommunityListItemProps {
  post: PostRecord;
  index: number;
}

/** One post of the community list, with the feed ad before every fifth. */
export const CommunityListItem = observer(function CommunityListItem({ post, index }: CommunityListItemProps) {
  // Off for good once this row's ad fails or is closed.
  const [wanted, setWanted] = useState(true);
  const drop = useCallback(() => setWanted(false), []);
  // White from edge to edge: the cards' margins let the header picture show
  // through between them, and the first card looked tucked under the tabs.
  return (
    <View style={styles.row}>
      {showsAd(index, adStore.enableAd, wanted) ? <AdPostCard onDrop={drop} /> : null}
      <PostItem data={post} />
    </View>
  );
});

const renderRow = ({ item, index }: { item: PostRecord; index: number }) => <CommunityListItem post={item} index={index} />;

/** The community's public posts, page by page. */
export const Community = observer(function Community() {
  const userId = userStore.me.id;
  return (
    <QueryList<PostRecord>
      gqlDocument={GQL.publicPostsQuery}
      options={{ variables: { user_id: userId ?? undefined, page: 1, count: 10 }, fetchPolicy: 'network-only' }}
      dataOptionChain="publicPosts.data"
      paginateOptionChain="publicPosts.paginatorInfo"
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
      // A tap on a row reaches it even while the keyboard is open.
      keyboardShouldPersistTaps="handled"
      testID="community-list"
    />
  );
});

export default Community;

const styles = StyleSheet.create({
  row: { backgroundColor: '#fff' },
  card: { marginVertical: pixel(14), paddingHorizontal: pixel(14), backgroundColor: '#fff' },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: pixel(15) },
  names: { marginLeft: pixel(14) },
  name: { fontSize: font(14), color: '#2b2b2b' },
  time: { fontSize: font(12), color: '#b4b4b4', marginTop: pixel(5) },
  adBox: { width: Device.width, marginHorizontal: -pixel(14), minHeight: pixel(100) },
  footer: { marginTop: pixel(13), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: pixel(30) },
  icon: { width: pixel(22), height: pixel(22) },
  count: { color: '#2b2b2b', fontSize: font(14), marginLeft: pixel(8) },
});
