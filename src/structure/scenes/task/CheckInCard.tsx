/*
 * Draws the check-in row from the server's list of days and runs the check-in and its follow-up
 * rewards. The query's answer passes through checkInCard, which yields the cells, the day count
 * and whether today is done; each cell is then drawn as a gift, a coin or the doubled reward. A
 * successful check-in refetches the queries behind the card and raises a reward notice, whose
 * button leads to the ad for the extra reward. The ad claims are plain functions outside the
 * component, so they can be handed over as callbacks.
 */
import { useMutation, useQuery } from '@apollo/client';
import React, { useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { errorMessage, GQL, recentAnswer } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { adStore, notificationStore, observer, userStore } from '@/store';
import { DebouncedPressable, TouchableOpacity } from '@/structure/components/Pressables';
// From its own folder: the modal index brings every modal with it.
import { useSignedInQuery } from '@/structure/modals/rewards';
import { navigate } from '@/structure/navigations/service';
import { checkInCard, type CheckInCell } from './checkInCells';
import { claimReward, playRewardAd, rewardAdKind } from './rewardAd';
import { useBobbing } from './useBobbing';

/**
 * Seven cells share the width left after the card's inner padding of 10 a side and its side
 * margins. On a screen 375 wide that is 335 / 7, about 47.9. It is worked out once, when the
 * module loads.
 */
const CELL_WIDTH = (Device.width - 40) / 7;

/** The notice's offer: a full-screen video ad pays the extra check-in reward once watched. */
export function claimExtraReward(): void {
  // The claim is passed as a callback, so playRewardAd decides when it runs; void drops the
  // promise because nothing here waits for it.
  playRewardAd('full', () => void claimReward('SIGNIN_VIDEO_REWARD', '额外签到奖励', '领取失败'));
}

/**
 * Unlike the extra reward, the kind of ad is asked for at each press, and claimReward gets no
 * failure text of its own.
 */
export function claimDoubleReward(): void {
  playRewardAd(rewardAdKind(), () => void claimReward('DOUBLE_SIGNIN_REWARD', '签到奖励翻倍'));
}

/**
 * A component of its own so that the animation hook runs just where a bobbing picture is drawn; a
 * checked gift does not mount it.
 */
function Bobbing({ name, style }: { name: string; style: object }) {
  const translateY = useBobbing();
  return <Animated.Image source={{ uri: cdnUri(name) }} style={[style, { transform: [{ translateY }] }]} />;
}

// The face of a day; the press area around it is the cell's own box.
function DayFace({ cell }: { cell: CheckInCell }) {
  // A gift shows a picture in place of the amount, while other kinds show the coin with cell.gold
  // on it. The checked flag swaps the image, greys the texts and drops the bobbing overlay.
  return (
    <>
      {cell.kind === 'gift' ? (
        <View style={styles.picture}>
          <Image
            source={{ uri: cdnUri(cell.checked ? 'ic_task_attendance_open_reward.png' : 'ic_task_attendance_reward.png') }}
            style={styles.gift}
          />
          {!cell.checked && <Bobbing name="mystic_gift.png" style={styles.over} />}
        </View>
      ) : (
        <View style={styles.coin}>
          <Image source={{ uri: cdnUri(cell.checked ? 'coin_grey.png' : 'coin_yellow.png') }} style={StyleSheet.absoluteFill} />
          <Text style={[styles.gold, cell.checked && styles.goldChecked]}>{cell.gold}</Text>
        </View>
      )}
      <Text style={[styles.caption, cell.checked && styles.captionChecked]}>{cell.caption}</Text>
    </>
  );
}

/**
 * Has no disabled state, so it stays pressable after today's check-in has switched off the day
 * cells.
 */
function DoubleCell({ cell }: { cell: CheckInCell }) {
  return (
    <TouchableOpacity style={styles.cell} onPress={claimDoubleReward} testID="check-in-double">
      <View style={styles.picture}>
        <Image source={{ uri: cdnUri('get_double_signIn_reward.gif') }} style={styles.envelope} />
        <Bobbing name="double_signIn_reward.png" style={styles.over} />
      </View>
      <Text style={[styles.caption, styles.claim]}>{cell.caption}</Text>
    </TouchableOpacity>
  );
}

/** The week of check-ins under the task centre's header; a press on the row checks in. */
export const CheckInCard = observer(function CheckInCard() {
  // The starting height serves until the first layout reports the real one. The shadow follows it:
  // 150 / 30 gives a radius of 5. A shadow does not change the layout, so measuring does not loop.
  const [frameHeight, setFrameHeight] = useState(pixel(150));
  const skip = useSignedInQuery();
  const { data, loading } = useQuery(GQL.CheckInsQuery, { fetchPolicy: 'network-only', context: recentAnswer, skip });
  // Both queries run again after a successful mutation, which is how the row and the user's
  // figures catch up; nothing is updated by hand.
  const [createCheckIn] = useMutation(GQL.CreateCheckInMutation, {
    refetchQueries: [{ query: GQL.CheckInsQuery }, { query: GQL.meMetaQuery }],
  });
  // While the query is skipped the card is built from undefined, so no days of an account are
  // shown.
  const card = checkInCard(skip ? undefined : data?.checkIns, { enableAd: adStore.enableAd });

  const checkIn = async () => {
    if (!userStore.login) {
      navigate('Login');
      return;
    }
    // exceptionCapture hands the failure back as a value, so a refused check-in does not throw and
    // the code below runs either way.
    const [error, answer] = await exceptionCapture(() => createCheckIn());
    if (error) Toast.show({ content: errorMessage(error, '签到失败') });
    else {
      notificationStore.sendRewardNotice({
        title: '每日签到奖励',
        gold: answer?.data?.createCheckIn?.gold_reward ?? undefined,
        buttonName: '领取额外奖励',
        buttonHandler: claimExtraReward,
      });
    }
    // Reset after success and failure alike; the early return to the sign-in leaves the flag
    // untouched.
    notificationStore.hasModalShown = false;
  };

  // The day cells are blocked while the query loads and once today is checked, which prevents a
  // second check-in. A skipped query is not loading, so a signed-out user can still press a day
  // and be sent to the sign-in.
  return (
    <View
      style={[styles.frame, { shadowRadius: frameHeight / 30 }]}
      onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
      testID="check-in-card"
    >
      <Text style={styles.header}>
        已签到
        <Text style={styles.highlight}>{` ${card.keepDays}/${card.cells.length} `}</Text>天
      </Text>
      {/* Each day checks in on a press, the doubled cell claims its ad: the
          cells are press areas side by side, since a press area drawn around
          the doubled one would take its taps on the web once disabled. */}
      <View style={styles.row} accessibilityState={{ disabled: loading || card.todayChecked }} testID="check-in-row">
        {card.cells.map((cell, i) =>
          cell.kind === 'double' ? (
            <DoubleCell key={i} cell={cell} />
          ) : (
            <DebouncedPressable key={i} style={styles.cell} activeOpacity={1} disabled={loading || card.todayChecked} onPress={() => void checkIn()}>
              <DayFace cell={cell} />
            </DebouncedPressable>
          ),
        )}
      </View>
    </View>
  );
});

/**
 * The picture box takes 80% of the cell. The coin is 0.9 of that box with a margin of 0.05 on each
 * side, which adds up to the full box, so coins and gifts keep their captions on one line.
 */
const PICTURE = CELL_WIDTH * 0.8;

/**
 * The negative top margin pulls the card up over whatever is drawn above it. The over style
 * likewise lifts its picture a fifth of the box above the top edge.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: pixel(10),
    marginTop: -pixel(50),
    paddingVertical: pixel(12),
    paddingHorizontal: 10,
    borderRadius: pixel(10),
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor, marginBottom: pixel(12) },
  highlight: { color: Theme.watermelon },
  row: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  // The coin sits in the middle of a picture's box, as the gift does.
  coin: { width: PICTURE * 0.9, height: PICTURE * 0.9, margin: PICTURE * 0.05, alignItems: 'center', justifyContent: 'center' },
  gold: { fontSize: font(11), fontWeight: 'bold', color: '#A0522D' },
  goldChecked: { color: '#999' },
  gift: { width: PICTURE, height: PICTURE },
  envelope: { width: PICTURE, height: PICTURE },
  over: { position: 'absolute', top: -PICTURE * 0.2, width: PICTURE * 0.6, height: PICTURE * 0.6 },
  caption: { marginTop: pixel(6), fontSize: font(12), color: Theme.defaultTextColor },
  captionChecked: { color: '#999' },
  claim: { color: Theme.watermelon, fontWeight: 'bold' },
});
