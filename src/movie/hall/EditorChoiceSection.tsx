/*
 * Loads one block's films and shows four of them at a time, with a button that turns to the other
 * end of the list. A press starts the spinning at once and changes the films a second later,
 * without asking the server again. Both halves are cut from the same answer, so `lastHalf` is all
 * that tells them apart.
 */
import { useQuery } from '@apollo/client';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GQL } from '@/api';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { EditorChoiceCard, type FilmRecord } from '@/movie/cards';
import { HALL_PADDING, SectionHeading } from './SectionHeading';
import { SwapButton } from './SwapButton';
import { useSpinningSwap } from './useSpinningSwap';

/**
 * One blank record for each of the four places, so the grid has its full shape before the answer.
 */
const PLACEHOLDERS: FilmRecord[] = [{}, {}, {}, {}];
const SHOWN = 4;
const SWAP_DELAY = 1000;

export interface StickFilms {
  stick?: { editorChoice?: { title?: string | null; movies?: { data?: FilmRecord[] | null } | null } | null } | null;
}

/** The four films shown: the first four, or after a swap the last four. */
export function shownFilms(films: FilmRecord[], lastHalf: boolean): FilmRecord[] {
  // The halves overlap in a short list: of six films, the first view shows 1 to 4 and the swapped
  // one 3 to 6. With four or fewer, both views are the same.
  return lastHalf ? films.slice(-SHOWN) : films.slice(0, SHOWN);
}

interface EditorChoiceSectionProps {
  id?: number | null;
  categoryName?: string | null;
}

/** Four of a block's films in two columns, swapped for its last four by "换一换". */
export function EditorChoiceSection({ id, categoryName }: EditorChoiceSectionProps) {
  const { data, loading } = useQuery(GQL.stickQuery, { variables: { id: Number(id) }, fetchPolicy: 'network-only' });
  const films = data?.stick?.editorChoice?.movies?.data ?? PLACEHOLDERS;
  const [lastHalf, setLastHalf] = useState(false);
  const { spinning, rotate, begin, finish } = useSpinningSwap();
  // Two presses close together leave two changes pending; both go with the section.
  const swapTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The set is created once and changed in place, so this cleanup also reaches timers added long
  // after the effect ran.
  useEffect(() => {
    const timers = swapTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // `finish` is called straight away, not from the timer: the films are already here, so there is
  // no answer to wait for.
  const swap = useCallback(() => {
    if (loading) return;
    begin();
    // Every press turns to the other half of what showed when it was pressed.
    const target = !lastHalf;
    // The target is fixed at the press. With presses at 0 and 300 ms, both before the change, both
    // timers set the same half, so the second doesn't undo the first.
    const timer = setTimeout(() => {
      swapTimers.current.delete(timer);
      setLastHalf(target);
    }, SWAP_DELAY);
    swapTimers.current.add(timer);
    finish();
  }, [loading, lastHalf, begin, finish]);

  // Stands below all the hooks, since returning earlier would change their number between renders.
  // An empty answer ends here; a missing one has become placeholders above.
  if (films.length === 0) return <View style={styles.empty} />;
  return (
    <View>
      <SectionHeading
        title={categoryName}
        right={
          <View style={styles.badge}>
            <Image source={{ uri: cdnUri('ic_hot_orange.png') }} style={styles.hot} />
            <Text style={styles.badgeText}>甄选奉上</Text>
          </View>
        }
      />
      <View style={styles.grid}>
        {shownFilms(films, lastHalf).map((film, index) => (
          <View key={`${String(film.id ?? '')}-${index}`} style={styles.cell}>
            <EditorChoiceCard movie={film} />
          </View>
        ))}
      </View>
      <SwapButton onPress={swap} disabled={spinning} rotate={rotate} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 0 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  hot: { width: font(14), height: font(14), marginRight: pixel(3) },
  badgeText: { color: '#FF8C3B', fontSize: font(13) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: HALL_PADDING },
  cell: { marginTop: pixel(15) },
});
