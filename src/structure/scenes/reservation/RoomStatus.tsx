/*
 * Lays out the entries of ROOMS as coloured tiles in a wrapping grid. The status of a room picks
 * its text, its colour and whether its guests are shown; nothing here changes a room or reacts to
 * a tap.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { font } from '@/app/metrics';
import { sw } from '@/app/screen';
import { NavBarHeader } from '@/structure/components/Header';
import { ROOMS, type Room } from './data';

/**
 * Text and colour are kept together so that a tile takes both from the same state.
 */
export const ROOM_STATES = {
  busy: { text: '忙碌中', colour: '#F35F7B' },
  free: { text: '空闲中', colour: '#45DB01' },
} as const;

/**
 * Used in the tile width and again as the grid's column gap. At a screen width of 375 a tile is
 * 345 / 4 - 10 = 76.25 wide; four tiles and three gaps make 335, exactly what the two edges of 20
 * leave.
 */
const GAP = 10;
const EDGE = 20;
// Four tiles and three gaps leave 20 points to either edge on any width.
const tileWidth = (sw - 30) / 4 - GAP;

/**
 * The prop shares its capitalised name with the type, so it is renamed to room on the way in.
 */
export function RoomTile({ Room: room }: { Room: Room }) {
  const state = room.status ? ROOM_STATES.busy : ROOM_STATES.free;
  return (
    <View style={[styles.tile, { backgroundColor: state.colour }]} testID="room-tile">
      <Text style={styles.line}>{room.RoomNo}</Text>
      <Text style={styles.line}>{state.text}</Text>
      {/* A free room's guests are last visit's: the line stays, empty. */}
      <Text style={styles.line}>{room.status ? room.people : ''}</Text>
    </View>
  );
}

/** The rooms as tiles, four to a row. */
export function RoomStatus() {
  // The room number serves as the React key and must therefore be unique in ROOMS.
  return (
    <View style={styles.page}>
      <NavBarHeader title="房间状态" />
      <ScrollView style={styles.page} contentContainerStyle={styles.grid}>
        {ROOMS.map((room) => (
          <RoomTile key={room.RoomNo} Room={room} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: EDGE, paddingTop: 14, rowGap: 14, columnGap: GAP },
  tile: { width: tileWidth, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  line: { color: '#fff', fontWeight: 'bold', fontSize: font(14), lineHeight: font(22), textAlign: 'center' },
});
