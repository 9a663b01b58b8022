/*
 * Shows a teaching video over the whole app and asks the server for the new-user reward once
 * enough of it has had time to play. The player's load event starts a timer, the timer sends the
 * request, and only a successful answer marks the reward as paid. The module-level state joins
 * these steps: it blocks a second opening, holds the one pending timer and decides whether closing
 * needs a confirmation. Both ways out of the view, the button and the overlay's own close request,
 * go through the same question.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, getNewUserReward, REWARD_FAILED } from '@/api';
import { font, pixel } from '@/app/metrics';
import { wh, ww } from '@/app/screen';
import { settings } from '@/app/settings';
import { exceptionCapture } from '@/helper';
import { Iconfont } from '@/structure/assets/icons';
import { MediaPlayer } from '@/structure/components/MediaPlayer';
import { Overlay, type OverlayViewHandle } from '@/structure/components/OverlayLayer';
import { PopOverlay } from '@/structure/components/Overlays';

export const CLOSE_QUESTION = '确定关闭吗，观看完教学视频可领取新人奖励哦！';

// The reward is due once 60 % of the video has played.
const MS_PER_SECOND = 600;
/**
 * Milliseconds to wait when the player reports no usable length.
 */
const WITHOUT_DURATION = 6000;

// One tutorial for the process; `rewarded` outlives every opening of it.
const tutorial: { showing: boolean; rewarded: boolean; timer: ReturnType<typeof setTimeout> | undefined } = {
  showing: false,
  rewarded: false,
  timer: undefined,
};

function cancelRewardTimer(): void {
  clearTimeout(tutorial.timer);
  tutorial.timer = undefined;
}

// Only a reward the server paid counts: after a refusal the close button keeps
// asking, so that the user can still watch to the end.
async function requestReward(): Promise<void> {
  // The timer has just fired, so its handle is dropped before the request goes out.
  tutorial.timer = undefined;
  const [error] = await exceptionCapture(() => getNewUserReward('VIDEO'));
  if (error) Toast.show({ content: errorMessage(error, REWARD_FAILED) });
  else tutorial.rewarded = true;
}

/**
 * Each load replaces the pending timer, so at most one request is waiting. A length of 30 seconds
 * gives 30 * 600 = 18000 ms, 0 or a negative length gives 0 ms, and null, undefined, NaN or
 * Infinity fall back to 6000 ms.
 */
function startRewardTimer({ duration }: { duration?: number | null }): void {
  cancelRewardTimer();
  const wait = typeof duration === 'number' && Number.isFinite(duration) ? Math.max(duration, 0) * MS_PER_SECOND : WITHOUT_DURATION;
  tutorial.timer = setTimeout(() => void requestReward(), wait);
}

/**
 * The timer goes first, so a reward that is not yet due is never requested after the close. A
 * request already sent still runs to its end.
 */
function closeTutorial(view: OverlayViewHandle | null): void {
  cancelRewardTimer();
  tutorial.showing = false;
  view?.close();
}

function askToClose(view: OverlayViewHandle | null): void {
  if (tutorial.rewarded) {
    closeTutorial(view);
    return;
  }
  PopOverlay({
    content: CLOSE_QUESTION,
    leftContent: '确定关闭',
    rightContent: '继续观看',
    // Only this choice closes the view. The timer keeps running while the question is open.
    leftConfirm: () => closeTutorial(view),
  });
}

/** Opens the teaching video over the whole app, unless it is already open. */
export function showVideoTutorial(): void {
  if (tutorial.showing) return;
  tutorial.showing = true;
  const view = createRef<OverlayViewHandle>();
  // The ref is read at the time of the press, since it is still null while this closure is
  // created.
  const close = () => askToClose(view.current);
  Overlay.show(
    <Overlay.PopView
      ref={view}
      modal
      overlayOpacity={0.7}
      onCloseRequest={close}
      onDisappearCompleted={() => {
        // Covers a view that goes away without closeTutorial; a flag left at true would block
        // later openings.
        tutorial.showing = false;
      }}
    >
      <VideoTutorial onLoad={startRewardTimer} onClose={close} />
    </Overlay.PopView>,
  );
}

/** For tests: a process that starts again. */
export function resetVideoTutorial(): void {
  cancelRewardTimer();
  tutorial.showing = false;
  tutorial.rewarded = false;
}

export interface VideoTutorialProps {
  onLoad: (event: { duration?: number | null }) => void;
  onClose: () => void;
}

export function VideoTutorial({ onLoad, onClose }: VideoTutorialProps) {
  return (
    <View style={styles.panel} testID="video-tutorial">
      <Text style={styles.title}>视频教学</Text>
      <View style={styles.player}>
        <MediaPlayer source={{ uri: settings.tutorialVideo }} poster={{ uri: settings.tutorialCover }} onLoad={onLoad} />
      </View>
      <TouchableOpacity style={styles.close} onPress={onClose} accessibilityRole="button" aria-label="关闭教学视频">
        <Iconfont name="guanbi1" size={font(16)} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: ww, height: wh, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: font(18), fontWeight: 'bold', marginBottom: pixel(15) },
  // A short window keeps room for the title and the close button.
  player: { width: ww * 0.8, height: Math.min(ww * 1.2, wh - pixel(160)), overflow: 'hidden' },
  close: {
    marginTop: pixel(20),
    width: pixel(34),
    height: pixel(34),
    borderRadius: pixel(17),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
