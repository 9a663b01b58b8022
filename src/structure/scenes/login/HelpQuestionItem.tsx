/*
 * Draws a question row that unfolds its answer beneath it. Whether it is open lives in the item's
 * own state, which picks the arrow image, the accessibility state and whether the answer is
 * rendered at all.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';

export interface HelpQuestionItemProps {
  issue: string;
  answer: string;
  /**
   * Applied to the outer View, so the list using the item decides the spacing around it.
   */
  style?: StyleProp<ViewStyle>;
}

/** One question of the help page; a tap on its row opens or closes the answer. */
export function HelpQuestionItem({ issue, answer, style }: HelpQuestionItemProps) {
  // Each item starts closed and knows nothing of the others, so several answers can be open
  // together. The toggle works from the previous value, so two quick taps end where they began.
  const [open, setOpen] = useState(false);
  return (
    <View style={style}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        activeOpacity={0.8}
        style={styles.row}
        onPress={() => setOpen((was) => !was)}
      >
        <Text style={styles.issue}>{issue}</Text>
        <Image source={{ uri: cdnUri(open ? 'ic_loginhelp_packup.png' : 'ic_loginhelp_unfold.png') }} style={styles.arrow} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.answerBox}>
          <Text style={styles.answer}>{answer}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(6) },
  issue: { flex: 1, fontSize: font(14), color: '#000' },
  arrow: { width: pixel(20), height: pixel(20), marginLeft: pixel(8) },
  answerBox: { marginTop: pixel(8), padding: pixel(10), borderRadius: pixel(6), backgroundColor: '#9991' },
  answer: { fontSize: font(13), lineHeight: font(20), color: '#333' },
});
