/*
 * Picks what stands in place of the rows when a search has none, going by the query state the
 * caller passes in.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { ContentStatus } from '@/structure/components/ListStatus';

/** What an empty result list shows: a failure to retry, the spinner, or that nothing was found. */
export function EmptySearch({ error, loading, answered, keyword, refetch }: {
  error?: unknown;
  loading: boolean;
  answered: boolean;
  keyword: string;
  refetch: () => unknown;
}) {
  // Tested before loading, so the retry shows even if both are set.
  if (error) return <ContentStatus status="error" refetch={refetch} />;
  if (loading) return <ActivityIndicator size="large" color={Theme.primaryColor} style={styles.spinner} />;
  // No error, no loading and no data means that nothing was asked, as with a skipped query, so a
  // "not found" text would be untrue.
  if (!answered) return null;
  return (
    <Text style={styles.none}>
      {'没有找到"'}
      <Text style={styles.keyword}>{keyword}</Text>
      {'"相关结果'}
    </Text>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: pixel(40) },
  none: { fontSize: font(13), color: '#999', textAlign: 'center', marginTop: pixel(30) },
  keyword: { color: '#00BE5A' },
});
