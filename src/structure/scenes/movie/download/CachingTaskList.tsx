/*
 * Lists the download engine's tasks with a cover, a progress bar and a status text. Tasks and
 * their progress both live in cacheStore: the list reads the tasks, while a row looks up its own
 * progress by uuid. statusLook turns status and percentage into the text, the failed colour and
 * the action of a tap, which is then called on the store.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { sw } from '@/app/screen';
import { cacheStore, type DownloadTask } from '@/platform/offline-cache';
import { observer } from '@/store';
import { ManagedList, ManagedRow, type RowProps } from './ManagedList';
import { episodeTitle, percentage, statusLook } from './rules';

const COVER_WIDTH = sw * 0.3;
const COVER_HEIGHT = COVER_WIDTH * 0.56;

/**
 * The row observes the store itself, so a progress change can redraw rows without the list having
 * to render again.
 */
const CachingTaskItem = observer(function CachingTaskItem(row: RowProps<DownloadTask>) {
  const task = row.item;
  // Progress is kept apart from the task, in a collection keyed by uuid.
  const percent = percentage(cacheStore.onCachingTasksProgress, task.uuid);
  const look = statusLook(task.status, percent);
  const open = () => {
    // `look.action` is the name of a cacheStore method, called with the task. A status without an
    // action makes the tap do nothing.
    if (look.action) cacheStore[look.action](task);
  };
  // The percentage is used directly as the bar's width, so 40 fills '40%' of the track. The
  // payload may be missing: the cover then has no source and the film's name is left blank.
  return (
    <ManagedRow row={row} id={task.uuid} onOpen={open} checkboxStyle={{ height: COVER_HEIGHT }} style={styles.row}>
      <Image source={task.payload?.cover ? { uri: task.payload.cover } : undefined} style={styles.cover} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {`${task.payload?.movieName ?? ''} - ${episodeTitle(task.payload?.episodeName)}`}
        </Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        {look.text ? <Text style={[styles.status, look.failed && styles.failed]}>{look.text}</Text> : null}
      </View>
    </ManagedRow>
  );
});

/** The page "缓存中": every task of the download engine with its progress and status. */
export const CachingTaskList = observer(function CachingTaskList() {
  // The copy gives the list a new array whenever tasks come or go, and reads them inside the
  // observed render. The uuid is both key and id, so a selection stays with its task when others
  // are removed.
  return (
    <ManagedList
      testID="caching-task-list"
      items={cacheStore.cacheTasks.slice()}
      idOf={(task) => task.uuid}
      keyOf={(task) => task.uuid}
      remove={(uuid) => cacheStore.removeTask(uuid)}
      contentStyle={styles.content}
      renderRow={(row) => <CachingTaskItem {...row} />}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 50 },
  row: { marginBottom: 12 },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: 3, backgroundColor: '#f6f6f8', marginHorizontal: 14 },
  column: { flex: 1, paddingRight: 14 },
  title: { fontSize: 16, color: '#333' },
  track: { height: 3, backgroundColor: '#E5E6E7', marginVertical: 8 },
  fill: { height: 3, backgroundColor: '#00B9FE' },
  status: { fontSize: 13, color: '#A6A6A6' },
  failed: { color: '#D60015' },
});
