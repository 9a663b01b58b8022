/*
 * Lays out one heading row for the hall's sections: a bold title that takes the free width and, at
 * the right, either a link or content handed in by the caller. It also exports the side padding,
 * which UserFilmRows uses so that its cards line up with the title.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';

interface SectionHeadingProps {
  /**
   * Null and undefined both draw an empty title, so the row stays in place.
   */
  title?: string | null;
  /** A "查看全部" link at the right, when given. */
  onMore?: () => void;
  /**
   * Drawn only when onMore is absent; with both given, the link wins.
   */
  right?: ReactNode;
}

/** A section's title line, with an optional "查看全部" link or other content at the right. */
export function SectionHeading({ title, onMore, right }: SectionHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text numberOfLines={1} style={styles.title}>
        {title ?? ''}
      </Text>
      {onMore ? (
        <TouchableOpacity onPress={onMore} style={styles.more} testID="section-more">
          <Text style={styles.moreText}>查看全部</Text>
          <Iconfont name="right" size={font(12)} color="#909090" />
        </TouchableOpacity>
      ) : (
        right
      )}
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads.
 */
export const HALL_PADDING = pixel(14);

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: HALL_PADDING,
    paddingTop: pixel(20),
  },
  title: { flex: 1, fontSize: font(17), fontWeight: 'bold', color: '#202020' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: font(13), color: '#909090' },
});
