/*
 * Gives the history and followed-films screens their common list. The caller supplies the query
 * and its root field, from which the paths to the entries and the paging data are built:
 * 'userFavorites' becomes 'userFavorites.data' and 'userFavorites.paginatorInfo'.
 */
import type { DocumentNode, QueryHookOptions } from '@apollo/client';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { ContentStatus, EmptyView } from '@/structure/components/ListStatus';
import { QueryList } from '@/structure/components/QueryList';
import { MovieProgressItem, SPACE, type MovieRecord } from '@/structure/scenes/seek-movie';

interface Entry {
  /**
   * May be absent; the row is then drawn from an empty record instead of being dropped.
   */
  movie?: MovieRecord | null;
}

interface ProgressListProps {
  gqlDocument: DocumentNode;
  options?: QueryHookOptions;
  /** The root field the entries lie under. */
  root: string;
}

/** A list of films with the viewer's progress, one row per entry's film; a list without films says "此处空空如也~". */
export function ProgressList({ gqlDocument, options, root }: ProgressListProps) {
  // When there are no rows, 'empty' gets its own view, other statuses go to ContentStatus, and no
  // status draws nothing. Retry is withheld while loading.
  return (
    <QueryList<Entry>
      gqlDocument={gqlDocument}
      options={options}
      dataOptionChain={`${root}.data`}
      paginateOptionChain={`${root}.paginatorInfo`}
      renderItem={({ item }) => <MovieProgressItem movie={item?.movie ?? {}} />}
      contentContainerStyle={styles.content}
      ListEmptyComponent={({ status, refetch }) =>
        status === 'empty' ? <EmptyView /> : status ? <ContentStatus status={status} refetch={status === 'loading' ? undefined : refetch} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE, paddingBottom: pixel(Device.bottomInset ?? 0) },
});
