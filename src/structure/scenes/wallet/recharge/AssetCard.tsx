/*
 * Shows the signed-in user's gold total, withdrawable balance and total withdrawn, with a button
 * that leads to the wallet. The figures come from one query made by the card itself, so a parent
 * passes nothing in. Until the answer arrives the card is drawn in full with its figures blank.
 * Two empty coloured views behind it make the deck.
 */
import { useQuery } from '@apollo/client';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { font, pixel } from '@/app/metrics';
import { ww } from '@/app/screen';
import { Theme } from '@/app/theme';
import { moneyFigure } from '@/helper';
import { navigate } from '@/structure/navigations/service';

/**
 * All sizes derive from the screen width, so the card keeps to the page margins and the deck's
 * offsets stay in proportion.
 */
const cardWidth = ww - Theme.edgeDistance * 2;
const cardHeight = ww * 0.48;
/**
 * Null and undefined become blank, so an unanswered query doesn't look like an empty account. 0 is
 * a real figure and goes on to `moneyFigure`.
 */
const shown = (value: number | null | undefined) => (value === null || value === undefined ? '' : moneyFigure(value));

/** The user's gold and money as the server holds them now, on a deck of cards. */
export function AssetCard() {
  // Asked afresh at every opening: the card is where a recharge shows.
  const { data } = useQuery(GQL.meMetaQuery, { fetchPolicy: 'network-only' });
  const me = data?.me;
  return (
    <View style={styles.deck}>
      <View style={[styles.card, styles.back]} />
      <View style={[styles.card, styles.middle]} />
      <View style={[styles.card, styles.front]} testID="asset-card">
        <View style={styles.line}>
          <Text style={styles.label}>总资产</Text>
          <TouchableOpacity style={styles.withdraw} onPress={() => navigate('Wallet')}>
            <Text style={styles.withdrawText}>提现</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.gold}>
          {shown(me?.gold)}
          <Text style={styles.unit}>（金币）</Text>
        </Text>
        <View style={styles.line}>
          <Text style={styles.money}>可提现：{shown(me?.wallet?.available_balance)}</Text>
          <Text style={styles.money}>总提现：{shown(me?.wallet?.total_withdraw_amount)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The two rear cards are positioned absolutely and take no space, so the deck's top padding of
 * 0.13 of the screen width is what lets them show. The middle card starts at 0.1 and peeks out by
 * 0.03. The back card shrinks about its centre, which moves its top edge down by 0.48 × 0.19 / 2,
 * about 0.046. The front card comes last in the markup and so covers both.
 */
const styles = StyleSheet.create({
  deck: { alignItems: 'center', paddingTop: ww * 0.13, marginTop: pixel(10) },
  card: { width: cardWidth, height: cardHeight, borderRadius: pixel(12) },
  back: { position: 'absolute', top: 0, backgroundColor: '#BFE6FD', transform: [{ scale: 0.81 }] },
  middle: { position: 'absolute', top: ww * 0.1, width: cardWidth * 0.9, backgroundColor: '#7FCBFB' },
  front: { backgroundColor: '#1CACF9', padding: pixel(18), justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: '#fff', fontSize: font(15) },
  withdraw: { backgroundColor: '#9D6E00', borderRadius: pixel(12), paddingHorizontal: pixel(12), paddingVertical: pixel(3) },
  withdrawText: { color: '#fff', fontSize: font(13) },
  gold: { color: '#fff', fontSize: font(32), fontWeight: 'bold' },
  unit: { fontSize: font(14), fontWeight: 'normal' },
  money: { color: '#fff', fontSize: font(14) },
});
