/*
 * Shows a titled list of meetups whose title and query variables can both come from the route.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavBarHeader } from '@/structure/components/Header';
import type { AppRoute } from '@/structure/navigations/service';
import { MeetupList } from './MeetupList';

/**
 * Used when the route names no variables. As a module constant it stays the same object across
 * renders.
 */
const RANDOM = { first: 10, filter: 'RANDOM' };

export function AllMeetups() {
  // An empty title falls back to the default as well, while variables do so only when null or
  // undefined.
  const params = useRoute<AppRoute<'AllMeetups'>>().params ?? {};
  return (
    <View style={styles.page}>
      <NavBarHeader title={params.title || '全部聚会'} titleStyle={styles.title} />
      <MeetupList variables={params.variables ?? RANDOM} />
    </View>
  );
}

export default AllMeetups;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 16, fontWeight: 'bold' },
});
