/*
 * Puts the watch-history query into a ProgressList under a titled header. It passes no variables
 * and sorts nothing, so whose history comes back, and in what order, is up to the server.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { NavBarHeader } from '@/structure/components/Header';
import { ProgressList } from './ProgressList';

/** "播放记录": the signed-in user's watch history, last watched first. */
export function MovieHistories() {
  return (
    <View style={styles.screen}>
      <NavBarHeader title="播放记录" StatusBarProps={{ barStyle: 'dark-content' }} />
      <ProgressList gqlDocument={GQL.showMovieHistoryQuery} root="showMovieHistory" />
    </View>
  );
}

export default MovieHistories;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
