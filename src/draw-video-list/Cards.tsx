/*
 * Draws the one-line cards that lead from a feed post to its collection or to a related article.
 * The two specific cards only build a label and a press handler; the shared `Card` lays out icon,
 * words and arrow. A label given as a function is handed to `BoundText`, so the words can follow
 * the shown post while the card itself stays as drawn.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { BoundText } from './bound';
import { FeedIconPaths } from './FeedIconPaths';
import type { FeedItem } from './store';
import type { Navigator } from '@/structure/navigations/service';


interface CardProps {
  icon: readonly string[];
  /** Its words, or how the shown post gives them (written in place as the post changes). */
  label: string | ((post: FeedItem) => string);
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

// Drawn once: a card handed another record changes its label alone.
const arrow = <SvgIcon name={FeedIconPaths.rightArrow} size={22} color="#b2b2b2" />;

export const Card = memo(function Card({ icon, label, onPress, style, testID }: CardProps) {
  // Keyed on the identity of the icon array: pass a constant one, since a fresh literal on each
  // render would rebuild the icon every time.
  const mark = useMemo(() => <SvgIcon name={icon} size={14} color="#FFFFFFEE" />, [icon]);
  const frame = useMemo(() => [styles.card, style], [style]);
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={frame} onPress={onPress}>
      <View style={styles.left}>
        {mark}
        {typeof label === 'string' ? (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        ) : (
          <BoundText style={styles.label} numberOfLines={1} text={label} />
        )}
      </View>
      {arrow}
    </TouchableOpacity>
  );
});

/**
 * A missing name leaves the prefix and its dot standing with nothing after them.
 */
export const collectionLabel = (collection: { name?: string | null }) => `合集 · ${collection.name ?? ''}`;
export const articleLabel = (article: { title?: string | null }) => `相关阅读 · ${article.title ?? ''}`;

/**
 * `memo` holds back a parent's redraw while collection, navigation and style stay the same
 * objects. Once this does run, its new press handler makes `Card` run as well.
 */
export const CollectionCard = memo(function CollectionCard({
  collection,
  navigation,
  style,
}: {
  collection: { id?: number | string | null; name?: string | null };
  navigation: Navigator;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Card
      testID="collection-card"
      icon={FeedIconPaths.collection}
      label={collectionLabel(collection)}
      onPress={() => navigation.navigate('Collection', { collection })}
      style={style}
    />
  );
});

export const ArticleCard = memo(function ArticleCard({
  article,
  navigation,
  style,
}: {
  article: { id?: number | string | null; title?: string | null };
  navigation: Navigator;
  style?: StyleProp<ViewStyle>;
}) {
  // The article travels under the param name `post`, while the collection card uses `collection`;
  // the key must match what the target screen reads.
  return (
    <Card
      testID="article-card"
      icon={FeedIconPaths.category}
      label={articleLabel(article)}
      onPress={() => navigation.navigate('ArticleDetail', { post: article })}
      style={style}
    />
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  label: { fontWeight: 'bold', fontSize: 14, color: '#fff', marginLeft: 6 },
});
