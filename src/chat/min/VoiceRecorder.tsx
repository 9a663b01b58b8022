/*
 * Draws a hold-to-record button with a cancel zone on its left and a send zone on its right. Two
 * gestures on the button feed a RecordingSession: the hold begins a recording, the slide reports
 * the finger's position, and lifting the finger releases it. The session keeps the state, and its
 * recordSecs and zone decide the label, colours and animations drawn here.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { debugLog } from '@/services/feedback';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { OverlayManager } from '@/structure/components/overlay';
import { chatStore } from './chatStore';
import { voiceRecorder } from './recorder';
import { Ripple, SoundLevel } from './RecorderAnimations';
import { RecordingSession } from './recordingSession';
import { recordLabel, TOO_SHORT_TEXT } from './recordRules';

// Read once, as the recorder's module loads.
const WIDTH = Device.width;
/**
 * The button takes 30% of the width and each side 25%, leaving 20% as four units. At a width of
 * 400 that is 120, 100 and 100 with units of 20: one at each edge and one in each gap.
 */
const RECORD = 0.3 * WIDTH;
const SIDE = 0.25 * WIDTH;
const UNIT = (WIDTH - RECORD - 2 * SIDE) / 4;
const LEVEL = 0.06 * WIDTH;

// Two overlapping copies of the level on each side of the label.
function Levels() {
  return (
    <View style={styles.levels}>
      <SoundLevel style={[styles.level, styles.overlap]} />
      <SoundLevel style={styles.level} />
    </View>
  );
}

export const VoiceRecorder = observer(function VoiceRecorder() {
  // Created once, so redraws keep the session that a running recording belongs to.
  const [session] = useState(
    () =>
      new RecordingSession(
        voiceRecorder,
        {
          send: (path) => chatStore.onSendAudioMessage(path),
          tooShort: () => OverlayManager.toast({ content: TOO_SHORT_TEXT }),
          log: debugLog,
        },
        WIDTH,
      ),
  );
  // Closing the panel during a hold unmounts this component, so the session is abandoned here and
  // doesn't wait for a release.
  useEffect(() => () => session.abandon(), [session]);

  // Memoised, so a redraw during a recording hands the detector the same gesture and doesn't
  // disturb the hold.
  const gesture = useMemo(() => {
    // Both gestures end here, so lifting a finger that has slid can call release twice for one
    // recording.
    const release = () => void session.release();
    // A touch shorter than 100 ms doesn't activate the hold, and begin isn't called.
    const hold = Gesture.LongPress()
      .minDuration(100)
      // A hold slides across the whole row without failing.
      .maxDistance(100_000)
      .shouldCancelWhenOutside(false)
      .runOnJS(true)
      .onStart(() => session.begin())
      .onEnd(release);
    // Starts after 4 points of sideways travel. It passes the position on the screen, not the
    // distance moved, which fits the screen width given to the session.
    const slide = Gesture.Pan()
      .activeOffsetX([-4, 4])
      .runOnJS(true)
      .shouldCancelWhenOutside(false)
      .onUpdate((event) => session.move(event.absoluteX))
      .onEnd(release);
    // Without this, one gesture becoming active would cancel the other, and a hold couldn't
    // continue into a slide.
    return Gesture.Simultaneous(hold, slide);
  }, [session]);

  // The row looks idle until recordSecs rises above 0, even if begin has already been called.
  const recording = session.recordSecs > 0;
  const { zone } = session;
  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.header}>
        {recording ? <Levels /> : null}
        <Text testID="recorder-label" style={styles.label}>
          {recordLabel(session.recordSecs, zone)}
        </Text>
        {recording ? <Levels /> : null}
      </View>
      <View style={styles.buttons}>
        <View testID="recorder-cancel" style={[styles.side, zone === 'LEFT' && styles.cancelActive]}>
          {recording ? <SvgIcon name="trash" size={font(28)} color={zone === 'LEFT' ? '#fff' : '#979CA3'} /> : null}
        </View>
        <GestureDetector gesture={gesture}>
          <View testID="recorder-button" accessibilityRole="button" accessibilityLabel="按住录音" style={styles.record}>
            {recording ? (
              <>
                <Ripple scale={2.5} />
                <Ripple scale={3} />
              </>
            ) : null}
            <View style={styles.icon}>
              <SvgIcon name="record" size={font(40)} color="#fff" />
            </View>
          </View>
        </GestureDetector>
        <View testID="recorder-send" style={[styles.side, zone === 'RIGHT' && styles.sendActive]}>
          {recording ? <SvgIcon name="plane" size={font(30)} color={zone === 'RIGHT' ? '#fff' : '#979CA3'} /> : null}
        </View>
      </View>
    </GestureHandlerRootView>
  );
});

/**
 * The larger ripple spreads to 3 × 0.95 of the button, 342 across for a button of 120, and so
 * reaches under the side circles. Their zIndex of 2 against the button's 1 keeps them on top.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: UNIT, marginBottom: 2 * UNIT },
  label: { fontSize: 15, color: '#616978', marginHorizontal: pixel(10) },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: UNIT },
  icon: { zIndex: 1 },
  side: { zIndex: 2, width: SIDE, height: SIDE, borderRadius: SIDE / 2, marginTop: -2 * UNIT, backgroundColor: '#F2F3F5', alignItems: 'center', justifyContent: 'center' },
  cancelActive: { backgroundColor: '#FE596A' },
  sendActive: { backgroundColor: '#00D96D' },
  levels: { flexDirection: 'row' },
  level: { width: LEVEL },
  overlap: { marginRight: -0.02 * WIDTH },
  record: { zIndex: 1, width: RECORD, height: RECORD, borderRadius: RECORD / 2, backgroundColor: '#28C4FE', alignItems: 'center', justifyContent: 'center' },
});
