/*
 * Shows one film request, read whole from the route params without any fetch of its own. The page
 * runs from the requester row through the trimmed title and description to a single media block.
 * That block takes the first source it finds: usable pictures, then the video cover, then a
 * placeholder image. A tap on the requester leads to the User page, and the optional `user` route
 * param decides whether the app navigates there or pushes another one.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { Avatar } from '@/structure/components/Avatar';
import { GridImage } from '@/structure/components/GridImage';
import { NavBarHeader } from '@/structure/components/Header';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { SafeText } from '@/structure/components/SafeText';
import type { SeekMovie } from './SeekMovieCard';
import type { AppRoute, NavigationUses } from '@/structure/navigations/service';

const PADDING = 14;
/**
 * Has to stay in step with the `body` padding below, which uses the same PADDING on both sides;
 * otherwise the media block no longer fills the row.
 */
const CONTENT = Device.width - 2 * PADDING;
/**
 * Height follows from the content width at 16:9. On a screen 375 wide, CONTENT is 347, so this box
 * is 347 by about 195 and the portrait one about 139 by 222.
 */
const LANDSCAPE = { width: CONTENT, height: (CONTENT * 9) / 16 };
const PORTRAIT = { width: CONTENT * 0.4, height: CONTENT * 0.64 };


function Media({ request }: { request: SeekMovie }) {
  // Entries without a url are dropped before counting, so a list holding nothing but empty entries
  // falls through to the video cover. This filter is also what justifies the cast on the next
  // line.
  const images = (request.images ?? []).filter((image) => image?.url);
  if (images.length > 0) return <GridImage images={images as { url: string }[]} />;
  const video = request.video;
  if (video?.cover) {
    // The wider side must win strictly: 640 by 360 gives LANDSCAPE, while a square cover gives
    // PORTRAIT. Missing sizes become NaN and null ones 0, so a cover with no sizes at all also
    // ends up as PORTRAIT.
    const size = Number(video.width) > Number(video.height) ? LANDSCAPE : PORTRAIT;
    return <PlaceholderImage source={{ uri: video.cover }} videoMark style={[styles.media, size]} />;
  }
  return <Image source={{ uri: cdnUri('ablum_placeholder.png') }} style={[styles.media, LANDSCAPE]} testID="seek-movie-placeholder" />;
}

/** "影片描述": one film request with its requester, texts and pictures. */
export default function MoviePostDetail() {
  const navigation = useNavigation<NavigationUses<'navigate' | 'dispatch', 'MoviePostDetail'>>();
  const route = useRoute<AppRoute<'MoviePostDetail'>>();
  // A missing or non-object `post` becomes an empty request, so the page still renders, with blank
  // texts and the placeholder picture, instead of throwing on a property read.
  const request: SeekMovie = route.params?.post && typeof route.params.post === 'object' ? route.params.post : {};
  const requester = request.user ?? {};

  // Back to the home this request was opened from when it is the requester's; a new one otherwise.
  const openRequester = () => {
    // Ids are compared as strings because they may be numbers or strings, so 3 and '3' match.
    // Without a `user` param the result is falsy and the push branch runs.
    const same = route.params?.user && String(route.params.user.id) === String(requester.id);
    if (same) navigation.navigate('User', { user: requester });
    else navigation.dispatch(StackActions.push('User', { user: requester }));
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <NavBarHeader title="影片描述" />
      <ScrollView contentContainerStyle={styles.body}>
        <TouchableOpacity style={styles.requester} onPress={openRequester} testID="seek-movie-requester">
          <Avatar source={requester.avatar} size={38} />
          <View style={styles.who}>
            <Text style={styles.name}>{requester.name ?? ''}</Text>
            <Text numberOfLines={1} style={styles.time}>
              {request.created_at ?? ''}
            </Text>
          </View>
        </TouchableOpacity>
        <SafeText numberOfLines={3} style={styles.title}>
          {request.name?.trim()}
        </SafeText>
        <SafeText numberOfLines={3} style={styles.description}>
          {request.description?.trim()}
        </SafeText>
        <Media request={request} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { padding: PADDING },
  requester: { flexDirection: 'row', alignItems: 'center' },
  who: { marginLeft: 10, flex: 1 },
  name: { fontSize: font(14), color: '#202020' },
  time: { marginTop: 2, fontSize: font(12), color: Theme.subTextColor },
  title: { marginTop: 12, fontSize: font(16), fontWeight: 'bold', color: '#202020' },
  description: { marginTop: 8, fontSize: font(16), color: '#404040' },
  media: { marginTop: 12, borderRadius: 4 },
});
