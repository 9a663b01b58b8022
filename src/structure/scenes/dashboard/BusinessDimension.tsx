import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL, useQuery } from '@/api';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { navigate } from '@/structure/navigations/service';

export interface DimensionCard {
  name?: string | null;
  value?: number | string | null;
  tips?: string | null;
}

const PICTURES: Record<string, string[]> = {
  新增: ['bg_user_newIncrease_1', 'bg_user_newIncrease_2', 'bg_user_newIncrease_3'],
  留存: ['bg_user_keep_1', 'bg_user_keep_2', 'bg_user_keep_3'],
  变现: ['bg_user_money_1', 'bg_user_money_2', 'bg_user_money_3'],
};
const OTHER_PICTURES = ['bg_user_added', 'bg_user_income', 'bg_user_retention'];

// The profile tab's keys in order: new users, ad-code revenue, retention.
const LINKED_PAGES = [0, 2, 1];

/** The card's picture on the content host, none past the third. */
export function cardPicture(page: string, place: number): string | undefined {
  const name = (PICTURES[page] ?? OTHER_PICTURES)[place];
  return name ? cdnUri(`dashboard/${name}.png`) : undefined;
}

/** The briefing page a card opens, none on the briefing's own pages. */
export function cardLink(page: string, place: number): number | undefined {
  return PICTURES[page] ? undefined : LINKED_PAGES[place];
}

interface Props {
  dimension: string[];
  page: string;
}

/** A row of figure cards for the given keys. */
export function BusinessDimension({ dimension, page }: Props) {
  const { data } = useQuery(GQL.DimensionManagerQuery, {
    variables: { dimension },
    fetchPolicy: 'network-only',
  });
  const cards = data?.DimensionManager;
  if (!cards) return null;
  return (
    <View style={styles.row}>
      {cards.map((card, place) => {
        const picture = cardPicture(page, place);
        const tabPage = cardLink(page, place);
        return (
          <ImageBackground key={place} source={picture ? { uri: picture } : undefined} style={styles.card} imageStyle={styles.picture}>
            <TouchableOpacity
              style={styles.body}
              disabled={tabPage === undefined}
              onPress={() => navigate('AdminDashboard', { tabPage })}
              testID={`dimension-card-${place}`}
            >
              <Text style={styles.name} numberOfLines={1}>
                {String(card.name ?? '')}
              </Text>
              <Text style={styles.value} numberOfLines={1}>
                {String(card.value ?? '')}
              </Text>
              <Text style={styles.tips} numberOfLines={2}>
                {String(card.tips ?? '')}
              </Text>
            </TouchableOpacity>
          </ImageBackground>
        );
      })}
    </View>
  );
}

const CARD_WIDTH = Device.width * 0.27;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // Cards as tall as the tallest, whose tips may take two lines.
    alignItems: 'stretch',
    justifyContent: 'space-evenly',
    marginHorizontal: pixel(15),
    marginBottom: pixel(15),
  },
  // 27 to 15 at least: at that height the card cut its third line off, so it
  // grows to hold its texts.
  card: { width: CARD_WIDTH, minHeight: (CARD_WIDTH * 15) / 27, borderRadius: pixel(6), overflow: 'hidden' },
  picture: { borderRadius: pixel(6) },
  // The texts stand from the top, so that the values of a row share a line
  // whatever their tips take; a name of seven characters fits on one line.
  body: { flexGrow: 1, paddingHorizontal: pixel(7), paddingVertical: pixel(9), justifyContent: 'flex-start' },
  name: { color: '#fff', fontSize: 12, flexShrink: 0 },
  value: { color: '#fff', fontSize: 14, fontWeight: 'bold', flexShrink: 0, marginTop: pixel(4) },
  tips: { color: '#fff', fontSize: 10, flexShrink: 0, marginTop: pixel(4) },
});
