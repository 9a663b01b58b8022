/*
 * Shows a block's activities as a carousel in a rounded frame. The carousel part knows nothing of
 * queries or routes: it takes a list and a callback, so it can serve other banners. The hall's
 * banner wraps it, fetching the list by the block's id and opening the tapped activity's film.
 */
import { useQuery } from '@apollo/client';
import React from 'react';
import { ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Carousel } from '@/structure/components/Carousel';
import { GradientView } from '@/structure/components/GradientView';
import { navigate } from '@/structure/navigations/service';

export interface ActivityRecord {
  id?: number | null;
  title?: string | null;
  image_url?: string | null;
  activityable_id?: number | null;
  movie?: { id?: number | null; movie_key?: string | null } | null;
}

/**
 * Each level may be missing or null, so a reader has to chain through all of them and be ready for
 * no list.
 */
export interface StickActivities {
  stick?: { editorChoice?: { activities?: { data?: ActivityRecord[] | null } | null } | null } | null;
}

/**
 * The last two hex digits are the opacity: from clear at the top to 0x99, that is 153 of 255 or
 * 60% black, behind the title.
 */
const FADE = ['#00000000', '#00000099'] as const;
/**
 * The 14 on each side matches the frame's horizontal margin; change both together, or the banner
 * is no longer centred.
 */
export const BANNER_WIDTH = Device.width - 2 * pixel(14);
/**
 * Height follows width in a fixed ratio: a width of 300 gives 156. The frame, the carousel and the
 * slides all use the same pair, so a page of the carousel is exactly one slide.
 */
export const BANNER_HEIGHT = BANNER_WIDTH * 0.52;

interface ActivityCarouselProps {
  activities: ActivityRecord[] | null | undefined;
  /**
   * Receives the whole record, leaving it to the caller to decide what a tap opens.
   */
  onOpen: (activity: ActivityRecord) => void;
  style?: StyleProp<ViewStyle>;
}

/** A rounded frame of activity slides turning every 4 s; an empty grey frame without any. */
export function ActivityCarousel({ activities, onOpen, style }: ActivityCarouselProps) {
  return (
    <View style={[styles.frame, style]} testID="activity-banner">
      <View style={styles.clip}>
        {activities && activities.length > 0 ? (
          <Carousel
            data={activities}
            width={BANNER_WIDTH}
            height={BANNER_HEIGHT}
            interval={4000}
            showsDots
            keyExtractor={(activity, index) => String(activity.id ?? index)}
            renderItem={(activity) => (
              <TouchableOpacity activeOpacity={0.9} onPress={() => onOpen(activity)} testID="activity-slide">
                <ImageBackground source={activity.image_url ? { uri: activity.image_url } : undefined} style={styles.slide} resizeMode="cover">
                  <GradientView colors={FADE} locations={[0, 1]} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.fade}>
                    <Text numberOfLines={1} style={styles.title}>
                      {activity.title ?? ''}
                    </Text>
                  </GradientView>
                </ImageBackground>
              </TouchableOpacity>
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The hall's banner: the first block's activities, each opening its film. */
export function MovieHallBanner({ id, style }: { id?: number | null; style?: StyleProp<ViewStyle> }) {
  // `network-only` asks the server at mount instead of settling for a cached answer; until it
  // comes the list is undefined and the grey frame holds the place.
  const { data } = useQuery(GQL.stickQuery, { variables: { id: Number(id) }, fetchPolicy: 'network-only' });
  return (
    <ActivityCarousel
      activities={data?.stick?.editorChoice?.activities?.data}
      onOpen={(activity) => navigate('MovieDetail', { movie: activity.movie })}
      style={style}
    />
  );
}

/**
 * The shadow is on the outer frame and the clipping on the inner view, because a view that hides
 * its overflow can cut off its own shadow. Both need the same radius. The title's right padding
 * keeps the last quarter of the slide free, 75 of a width of 300.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: pixel(14),
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    borderRadius: pixel(8),
    backgroundColor: '#EEEEEE',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
  },
  clip: { flex: 1, borderRadius: pixel(8), overflow: 'hidden' },
  slide: { width: BANNER_WIDTH, height: BANNER_HEIGHT, justifyContent: 'flex-end' },
  fade: { paddingTop: pixel(24), paddingBottom: pixel(10), paddingLeft: pixel(12), paddingRight: BANNER_WIDTH / 4 },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: font(15) },
});
