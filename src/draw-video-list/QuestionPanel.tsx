import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { currentClient } from '@/api/hooks/processClient';
import { answerQuestionMutation } from '@/graphql/question/answer/answerQuestionMutation';
import { font, pixel } from '@/app/metrics';
import { nativeDriver } from '@/platform/animation';
import { observer } from '@/store';
import { appEvents } from '@/store/events';
import { useLinearAnimation } from '@/hooks/useLinearAnimation';
import { useFeedStore, type FeedItem, type FeedQuestion, type QuestionOption } from './store';

export const HIDE_QUESTION_EVENT = 'hideVideoQuestion';
export const ANSWER_EVENT = 'answerQuestion';
const HAND_BACK_MS = 800;

export type QuestionResult = 'miss' | 'correct' | 'error';

/** A number and its decimal text are the same answer. */
export function isRightAnswer(answer: FeedQuestion['answer'], value: QuestionOption['Value']): boolean {
  if (answer === undefined || answer === null || value === undefined || value === null) return false;
  return String(answer).trim() === String(value).trim();
}

export const outcomeText = (right: boolean, gold: FeedQuestion['gold']) =>
  right ? `回答正确，恭喜你获得${gold ?? 0}智慧点` : '很遗憾，你回答错了 T^T';

// Sent through the current client as the rest of the feed's requests are; its
// answer and its failure are read by nobody.
function sendAnswer(question: FeedQuestion, option: QuestionOption) {
  const ignore = () => undefined;
  try {
    void currentClient
      .mutate({ mutation: answerQuestionMutation, variables: { id: Number(question.id), answer: String(option.Value) } })
      .catch(ignore);
  } catch {
    // A client that cannot send: the page goes on as after a failed answer.
  }
}

const screenWidth = Dimensions.get('window').width;
const OPTION_WIDTH = (screenWidth - 80) / 2;

export interface QuestionPanelProps {
  isIntoView: boolean;
  itemData: FeedItem;
}

export const QuestionPanel = observer(function QuestionPanel({ isIntoView, itemData }: QuestionPanelProps) {
  const store = useFeedStore();
  const question: FeedQuestion = itemData.question ?? {};
  const [result, setResult] = useState<QuestionResult>('miss');
  const [chosen, setChosen] = useState<QuestionOption | undefined>(undefined);
  const [outcome, setOutcome] = useState('');
  const [motion, runMotion] = useLinearAnimation({ initValue: 0, duration: 900 });
  const [exit] = useState(() => new Animated.Value(0));
  const handBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(handBack.current), []);

  const choose = (option: QuestionOption) => {
    if (chosen) return;
    const right = isRightAnswer(question.answer, option.Value);
    setChosen(option);
    setResult(right ? 'correct' : 'error');
    setOutcome(outcomeText(right, question.gold));
    if (isIntoView) store.replaceItem(store.itemIndex, { ...itemData, answered: true });
    runMotion(0, 1);
    sendAnswer(question, option);
    handBack.current = setTimeout(() => {
      appEvents.emit(HIDE_QUESTION_EVENT);
      appEvents.emit(ANSWER_EVENT, right ? 'correct' : 'error');
      Animated.timing(exit, { toValue: 1, duration: 900, useNativeDriver: nativeDriver }).start();
    }, HAND_BACK_MS);
  };

  const options = (question.selection_array ?? []).filter((option) => Boolean(option?.Text));
  const panelStyle = {
    opacity: exit.interpolate({ inputRange: [0, 0.3, 0.7, 1], outputRange: [1, 0.7, 0.3, 0] }),
    transform: [{ translateY: exit.interpolate({ inputRange: [0, 1], outputRange: [0, 200] }) }],
  };
  const outcomeStyle = {
    opacity: motion.interpolate({ inputRange: [0, 0.4, 0.6, 1], outputRange: [0, 0.5, 0.7, 0.9] }),
    transform: [
      { translateY: motion.interpolate({ inputRange: [0, 1], outputRange: [1, -80] }) },
      { scale: motion.interpolate({ inputRange: [0, 1], outputRange: [0, 1.3] }) },
    ],
  };

  return (
    <Animated.View style={[styles.panel, panelStyle]} pointerEvents="box-none" testID="question-panel">
      <Text style={styles.question}>{question.description}</Text>
      <View style={styles.options}>
        <Animated.Text style={[styles.outcome, outcomeStyle]} pointerEvents="none" testID="question-outcome">
          {outcome}
        </Animated.Text>
        {options.map((option, at) => {
          const picked = chosen === option;
          return (
            <TouchableOpacity
              key={`${at}-${String(option.Value)}`}
              testID={`question-option-${at}`}
              accessibilityState={{ disabled: Boolean(chosen), selected: picked }}
              disabled={Boolean(chosen)}
              activeOpacity={0.8}
              style={[styles.option, picked && (result === 'correct' ? styles.right : styles.wrong)]}
              onPress={() => choose(option)}
            >
              <Text style={styles.optionText}>{option.Text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </Animated.View>
  );
});

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 2 };

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, bottom: 0, width: screenWidth, alignItems: 'center', paddingBottom: pixel(20) },
  question: {
    width: screenWidth - pixel(60),
    marginBottom: pixel(5),
    textAlign: 'center',
    color: '#fff',
    fontSize: font(16),
    lineHeight: font(20),
    ...shadow,
  },
  options: { width: screenWidth - pixel(60), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  outcome: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFB100',
    fontSize: font(12),
    lineHeight: font(17),
  },
  option: {
    width: OPTION_WIDTH,
    height: pixel(42),
    marginTop: pixel(12),
    borderRadius: pixel(4),
    borderWidth: 0.5,
    borderColor: '#ffffff25',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pixel(5),
  },
  right: { borderColor: '#ffffff', backgroundColor: '#48AD81' },
  wrong: { borderColor: '#ffffff', backgroundColor: '#EB445980' },
  optionText: { color: '#fff', fontSize: font(13), lineHeight: font(17), textAlign: 'center' },
});
