/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { StyleSheet } from 'react-native';
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appStore } from '@/store';
import { appEvents } from '@/store/events';
import { FullVideoQuestionItem } from '../FullVideoQuestionItem';
import { isRightAnswer } from '../QuestionPanel';
import { StoreContext, VideoStore, type FeedItem } from '../store';

jest.mock('expo-video', () => require('./doubles').videoModule());
jest.mock('@react-navigation/native', () => require('./doubles').navigationModule());
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
// A plain string stands for the mutation document, so that the call to mutate can be checked by
// name.
jest.mock('@/graphql/question/answer/answerQuestionMutation', () => ({ answerQuestionMutation: 'answerQuestionMutation' }));

/**
 * The answer is the number 2 while the options carry strings. The middle option has no text and
 * isn't drawn, so the right one, third in this array, is on screen as question-option-1. Question
 * ids are 40 more than the post's: post 1 asks question 41.
 */
const quiz = (id: number): FeedItem => ({
  id,
  description: `第${id}题的视频`,
  user: { id: 9, name: '林晚舟' },
  video: { url: `http://host/q${id}.mp4` },
  question: {
    id: 40 + id,
    description: '海水为什么是咸的？',
    answer: 2,
    gold: 5,
    selection_array: [
      { Text: '因为下过盐雨', Value: '1' },
      { Text: '', Value: '9' },
      { Text: '河流带来了矿物质', Value: '2' },
    ],
  },
});

const mutate = jest.fn();
const events: [string, unknown][] = [];

/**
 * All pages are mounted at once around one store, and at says which of them is current.
 */
function mount(items: FeedItem[], at = 0) {
  const store = new VideoStore(items, at);
  render(
    <MockedProvider>
      <StoreContext.Provider value={store}>
        {items.map((item, index) => (
          <FullVideoQuestionItem key={String(item.id)} itemData={item} index={index} height={640} />
        ))}
      </StoreContext.Provider>
    </MockedProvider>,
  );
  return store;
}

/**
 * Finding the text isn't enough, as the overlay can be mounted while still transparent; its
 * opacity has to have reached 1. The first overlay in the tree is read, which is that of the first
 * post once its text is there.
 */
const overlayShown = () =>
  screen.queryByText('第1题的视频') !== null &&
  StyleSheet.flatten(screen.getAllByTestId('question-overlay')[0].props.style).opacity === 1;

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the recorded calls and the answer as well, so the answer has to be given again
  // for each test.
  mutate.mockReset().mockResolvedValue({ data: { answerQuestion: true } });
  appStore.client = { mutate } as never;
  events.length = 0;
  for (const name of ['hideVideoQuestion', 'answerQuestion']) appEvents.addListener(name, (payload?: unknown) => events.push([name, payload]));
});
// Without this the listeners would add up, and the next test would record each event twice.
afterEach(() => {
  appEvents.removeAllListeners('hideVideoQuestion');
  appEvents.removeAllListeners('answerQuestion');
});

describe('the quiz page', () => {
  // The two sides may differ in type, so 2 matches '2', while a question without an answer has no
  // right option.
  it.each([
    { name: 'a number and its text', answer: 2, value: '2', right: true },
    { name: 'two texts', answer: 'B', value: 'B', right: true },
    { name: 'another value', answer: 2, value: '1', right: false },
    { name: 'no answer', answer: undefined, value: '1', right: false },
  ])('compares the answer and an option: $name', ({ answer, value, right }) => {
    expect(isRightAnswer(answer, value)).toBe(right);
  });

  it('puts the question in place of the overlay; a right answer is sent once, floats the gold and hands back after 800 ms', () => {
    const store = mount([quiz(1), quiz(2)]);
    expect(screen.getByText('海水为什么是咸的？')).toBeTruthy();
    // Two pages are mounted, so the single overlay is the second page's; the first has its panel
    // instead.
    expect(screen.queryAllByTestId('question-overlay')).toHaveLength(1);
    expect(screen.queryByText('第1题的视频')).toBeNull();
    // The option without a label is left out, the others keep their order.
    expect(screen.getByTestId('question-option-1')).toHaveTextContent('河流带来了矿物质');
    expect(screen.queryByTestId('question-option-2')).toBeNull();

    fireEvent.press(screen.getByTestId('question-option-1'));
    // A second press, on another option, must change nothing: the outcome stays right and mutate
    // has one call, carrying '2'.
    fireEvent.press(screen.getByTestId('question-option-0'));
    expect(screen.getByTestId('question-outcome')).toHaveTextContent('回答正确，恭喜你获得5智慧点');
    expect(StyleSheet.flatten(screen.getByTestId('question-option-1').props.style).backgroundColor).toBe('#48AD81');
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate.mock.calls[0][0]).toMatchObject({ mutation: 'answerQuestionMutation', variables: { id: 41, answer: '2' } });
    expect(store.data?.[0]).toMatchObject({ id: 1, answered: true });
    expect(store.data?.[1].answered).toBeUndefined();

    // 799 ms and then 1 ms pin the delay to 800 exactly. The order of the two events is checked
    // too: the panel is told to hide before the result is announced.
    act(() => jest.advanceTimersByTime(799));
    expect(events).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(events).toEqual([
      ['hideVideoQuestion', undefined],
      ['answerQuestion', 'correct'],
    ]);
    // Leaves time for the overlay to get back to full opacity, which the check below requires.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('question-panel')).toBeNull();
    expect(overlayShown()).toBe(true);
  });

  it('a wrong answer colours only the chosen option red and reveals nothing', () => {
    mount([quiz(1)]);
    fireEvent.press(screen.getByTestId('question-option-0'));
    expect(screen.getByTestId('question-outcome')).toHaveTextContent('很遗憾，你回答错了 T^T');
    // The last two hex digits are the alpha: 80 is 128 of 255, about half. The right option keeps
    // the neutral colour.
    expect(StyleSheet.flatten(screen.getByTestId('question-option-0').props.style).backgroundColor).toBe('#EB445980');
    expect(StyleSheet.flatten(screen.getByTestId('question-option-1').props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.75)');
    act(() => jest.advanceTimersByTime(800));
    expect(events).toContainEqual(['answerQuestion', 'error']);
  });

  it('shows an answered question\'s page without its panel when the user comes back', () => {
    // The first post arrives already answered, with no press in this test, and the feed starts on
    // the second, whose panel is the one found. Going back to index 0 then has to leave no panel
    // on either page.
    const store = mount([{ ...quiz(1), answered: true }, quiz(2)], 1);
    expect(screen.getAllByTestId('question-panel')).toHaveLength(1);
    act(() => store.changeItemIndex(0));
    expect(screen.queryByTestId('question-panel')).toBeNull();
    expect(overlayShown()).toBe(true);
  });
});
