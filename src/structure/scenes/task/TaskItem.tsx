/*
 * Draws one task row and carries out what its button stands for. The task and its remaining wait
 * go through taskButton, whose result sets the button's text, colour, pulse and disabled state,
 * and also the kind of press. A press then leads to the sign-in, a task action, a reward claim or
 * a hint. Pressing the rest of the row shows the task's details instead.
 */
import React from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { errorMessage, getTaskReward, REWARD_FAILED } from '@/api';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { notificationStore, userStore } from '@/store';
import { DebouncedPressable, TouchableOpacity } from '@/structure/components/Pressables';
import { navigate } from '@/structure/navigations/service';
import { runTaskAction } from './taskActions';
import { taskButton, TO_CLAIM, type TaskButton } from './taskButton';
import type { Task } from './types';
import { usePulse } from './useBobbing';
import { useTaskWait } from './useTaskWait';

/**
 * A type guard, so the amount can be passed to Badge as a number. Zero, null, a missing value and
 * a numeric string such as "5" all give no badge.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** Claims a finished task's reward behind the loading overlay, which comes down whatever happens. */
export async function claimTaskReward(task: Task): Promise<void> {
  // Keeps the function that ends this hold on the overlay; it must be called once the request is
  // over.
  const release = notificationStore.holdLoading();
  // Failures are returned, not thrown, which is why release needs no finally block. The overlay is
  // down before the toast or the notice appears.
  const [error, reward] = await exceptionCapture(() => getTaskReward(Number(task.id)));
  release();
  if (error) Toast.show({ content: errorMessage(error, REWARD_FAILED) });
  else notificationStore.sendRewardNotice({ title: '获得任务奖励', gold: reward?.gold, ticket: reward?.ticket });
}

/**
 * The sign-in check comes first, so a signed-out user gets the same answer from every enabled
 * button. For an action, the button's label selects what runs, so label and action must stay in
 * step. A press kind not named here does nothing.
 */
function press(task: Task, button: TaskButton, wait: number): void {
  if (!userStore.login) {
    navigate('Login');
    return;
  }
  if (button.press === 'action') runTaskAction(button.label, task, wait);
  else if (button.press === 'claim') void claimTaskReward(task);
  else if (button.press === 'hint') Toast.show({ content: '请前往完成任务' });
}

function Badge({ picture, amount }: { picture: string; amount: number }) {
  return (
    <View style={styles.badge}>
      <Image source={{ uri: cdnUri(picture) }} style={styles.badgeIcon} />
      <Text style={styles.badgeText}>{amount}</Text>
    </View>
  );
}

/** One task of the task centre: what it pays, how far it is, and its next step. */
export function TaskItem({ task }: { task: Task }) {
  // The order matters: the wait decides the button, and the button decides whether it pulses.
  const wait = useTaskWait(task);
  const button = taskButton(task, wait);
  const scale = usePulse(button.pulsing);
  const details = task.details ?? '';
  const progress = task.progress_details ?? '';
  // Converted because the status may arrive as a string; it just colours the progress text here,
  // while the button is decided by taskButton.
  const claiming = Number(task.assignment_status) === TO_CLAIM;
  // Progress is a fraction kept between 0 and 1: 0.4 fills 40% of the track, 1.7 fills it whole,
  // and a missing or unreadable value counts as 0.
  const share = Math.min(Math.max(Number(task.assignment_progress) || 0, 0), 1);

  // A task without details opens no notice, so a press on its row has no effect.
  const remind = () => {
    if (details) notificationStore.sendRemindNotice({ title: task.name ?? '', content: details });
  };

  // The button sits inside the pressable row, and the innermost pressable takes the touch, so
  // pressing an enabled button does not open the details too. The name is cut to 8 characters to
  // leave room for the badges, and the bar is drawn when there is progress text, whatever the
  // fraction.
  return (
    <TouchableOpacity activeOpacity={1} style={styles.row} onPress={remind} testID={`task-${task.id}`}>
      <Image source={{ uri: task.icon || cdnUri('task_gift.png') }} style={styles.icon} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {(task.name ?? '').slice(0, 8)}
          </Text>
          {positive(task.reward_info?.gold) && <Badge picture="icon_wallet_diamond.png" amount={task.reward_info.gold} />}
          {positive(task.reward_info?.ticket) && <Badge picture="icon_wallet_giftAward.png" amount={task.reward_info.ticket} />}
        </View>
        <Text style={styles.details} numberOfLines={1}>
          {details}
        </Text>
        {progress !== '' && (
          <View style={styles.line}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${share * 100}%` }]} />
            </View>
            <Text style={[styles.progress, claiming && styles.progressDone]}>{progress}</Text>
          </View>
        )}
      </View>
      <Animated.View style={{ transform: [{ scale }] }}>
        <DebouncedPressable
          delay={300}
          disabled={button.disabled}
          style={[styles.button, { backgroundColor: button.colour }]}
          onPress={() => press(task, button, wait)}
          accessibilityRole="button"
          testID="task-button"
        >
          <Text style={styles.buttonText}>{button.text}</Text>
        </DebouncedPressable>
      </Animated.View>
    </TouchableOpacity>
  );
}

/**
 * The track hides its overflow so that the square-ended fill is clipped to the rounded ends. The
 * body's flex of 1 takes the width left between icon and button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.edgeDistance,
    paddingVertical: pixel(12),
    backgroundColor: '#fff',
  },
  icon: { width: pixel(42), height: pixel(42), borderRadius: pixel(21), backgroundColor: '#f4f4f4' },
  body: { flex: 1, marginHorizontal: pixel(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: font(15), color: Theme.defaultTextColor, fontWeight: '500' },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: pixel(6) },
  badgeIcon: { width: pixel(14), height: pixel(14) },
  badgeText: { marginLeft: pixel(2), fontSize: font(12), color: Theme.watermelon },
  details: { marginTop: pixel(4), fontSize: font(12), color: Theme.subTextColor },
  track: { width: pixel(80), height: pixel(4), borderRadius: pixel(2), backgroundColor: '#eee', overflow: 'hidden', marginTop: pixel(6) },
  fill: { height: '100%', backgroundColor: Theme.primaryColor },
  progress: { marginLeft: pixel(6), marginTop: pixel(6), fontSize: font(11), color: Theme.subTextColor },
  progressDone: { color: Theme.watermelon },
  button: {
    minWidth: pixel(70),
    height: pixel(30),
    borderRadius: pixel(15),
    paddingHorizontal: pixel(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: font(13), fontWeight: 'bold' },
});
