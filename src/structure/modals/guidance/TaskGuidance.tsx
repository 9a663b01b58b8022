/*
 * Walks a new user through three pressable pictures, one shown at a time by the step index. The
 * first two presses move the index and navigate, so the next picture appears over the screen it
 * belongs to; the last one dismisses the guidance and goes back.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { cdnUri } from '@/app/screen';
import type { NavigationUses } from '@/structure/navigations/service';

export interface TaskGuidanceProps {
  /**
   * Both props are optional because BeginnerGuidanceModal adds them by cloning the element.
   * Without navigation the pictures still advance.
   */
  onDismiss?: () => void;
  navigation?: NavigationUses<'navigate' | 'dispatch' | 'goBack'>;
}

/** Three steps for a new user: the red envelope, the task centre, then the wallet. */
export function TaskGuidance({ onDismiss, navigation }: TaskGuidanceProps) {
  // Runs from 0 to 2: only the first two pictures set it, so steps[step] stays in range.
  const [step, setStep] = useState(0);
  // Made once, with the handlers of the first draw.
  const [steps] = useState(() => {
    // For a width of 375, third is 345 and thirdHeight about 860. The last picture's top is then
    // 0.66 * 355 - 0.28 * 860, about -7, so it begins slightly above the screen's edge.
    const width = Device.width;
    const third = width - 30;
    const thirdHeight = (third * 838) / 336;
    return [
      <Pressable accessibilityLabel="任务中心" key="envelope" style={styles.screen} onPress={() => { setStep(1); navigation?.navigate('TaskCenter'); }} testID="task-guidance-1">
        <Image source={{ uri: cdnUri('/bg_new_user_red_packet.png') }} style={{ width: (width * 3) / 5, height: ((width * 3) / 5) * (615 / 471) }} />
      </Pressable>,
      <Pressable accessibilityLabel="钱包" key="tasks" style={styles.screen} onPress={() => { setStep(2); navigation?.dispatch(StackActions.replace('Wallet')); }} testID="task-guidance-2">
        <Image source={{ uri: cdnUri('/daily_task_guide.png') }} style={{ width, height: (width * 750) / 790 }} />
      </Pressable>,
      <Pressable
        accessibilityLabel="返回"
        key="wallet"
        style={{ position: 'absolute', left: 15, top: 0.66 * (width - 20) - 0.28 * thirdHeight }}
        onPress={() => { onDismiss?.(); navigation?.goBack(); }}
        testID="task-guidance-3"
      >
        <Image source={{ uri: cdnUri('/bg_new_user_answer_guidance.png') }} style={{ width: third, height: thirdHeight }} />
      </Pressable>,
    ];
  });
  return steps[step];
}

const styles = StyleSheet.create({
  screen: { width: Device.width, height: Device.height, alignItems: 'center', justifyContent: 'center' },
});
