/*
 * Draws one found video as a grid cell: the cover fills it and a dark gradient at the bottom keeps
 * the white text readable. It holds no state and handles no taps, so the list around it has to do
 * that. Missing fields fall back to something drawable, and the cell's size comes from its parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import { GradientView } from '@/structure/components/GradientView';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { trimmedDescription } from './scopedSearch';

export interface GridPost {
  id?: number | string | null;
  description?: string | null;
  liked?: boolean | null;
  count_likes?: number | null;
  user?: { avatar?: string | null; name?: string | null } | null;
  video?: { cover?: string | null; dynamic_cover?: string | null } | null;
  /**
   * Lets a post's other fields travel along; they read as unknown and need a check before use.
   */
  [field: string]: unknown;
}

/** One cell of the found videos: the moving cover, the text, the author and the likes. */
export function VideoGridItem({ media }: { media: GridPost }) {
  // An empty result draws no Text at all, so its bottom margin doesn't push the band up.
  const description = trimmedDescription(media);
  // The covers are joined by || so that an empty string is passed over just like null. The count
  // uses ??, which replaces only null and undefined by 0.
  return (
    <View style={styles.cell}>
      <PlaceholderImage source={{ uri: media.video?.dynamic_cover || media.video?.cover || undefined }} style={StyleSheet.absoluteFill} />
      <GradientView colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']} style={styles.band}>
        {description ? (
          <Text numberOfLines={3} style={styles.description}>
            {description}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <View style={styles.author}>
            <Avatar source={media.user?.avatar ?? undefined} size={20} />
            <Text numberOfLines={1} style={styles.name}>
              {media.user?.name ?? ''}
            </Text>
          </View>
          <Iconfont name="xihuanfill" size={font(13)} color={media.liked ? Theme.watermelon : '#d8d8d8'} />
          <Text style={styles.likes}>{` ${media.count_likes ?? 0}`}</Text>
        </View>
      </GradientView>
    </View>
  );
}

/**
 * The cover is positioned absolutely and takes no room, so flex-end moves the band to the bottom
 * edge. A description of three lines at 18 each adds at most 54 to it.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, backgroundColor: Theme.groundColour, justifyContent: 'flex-end' },
  band: { paddingHorizontal: pixel(8), paddingTop: pixel(20), paddingBottom: pixel(8) },
  description: { fontSize: font(13), lineHeight: font(18), color: '#fff', marginBottom: pixel(6) },
  meta: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: pixel(5), fontSize: font(12), color: '#fff' },
  likes: { fontSize: font(12), color: '#fff' },
});
