/*
 * Fills in and submits the praise form as a user would, with a fake server that accepts or refuses
 * according to a shared variable. The helpers choose a store, press submit and collect the
 * mutations sent, so each test can compare what was entered with what left the app. An overlay
 * host is rendered beside the form because the messages and the store choices appear outside the
 * form itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { OverlayHost } from '@/structure/components/overlay';
import { pass, serveWith } from '@/structure/scenes/__tests__/doubles';
import Praise from '../Praise';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
/**
 * The mock prefix is required: jest lifts the factory below above the imports and accepts outer
 * variables only under such names.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
// The picker is the library's; here a tap hands the form the pictures it would report.
jest.mock('@/structure/components/MediaUploader', () => ({
  MediaUploader: ({ onResponse }: { onResponse(list: string[]): void }) => {
    // Loaded inside the factory, since the lifted factory may not use the file's own imports.
    const { Pressable: Tap, Text: Label } = jest.requireActual('react-native');
    return (
      <>
        <Tap onPress={() => onResponse(['data:image/png;base64,AAAA'])}>
          <Label>add screenshot</Label>
        </Tap>
        <Tap onPress={() => onResponse([])}>
          <Label>remove screenshots</Label>
        </Tap>
      </>
    );
  },
}));

let api: ReturnType<typeof serveWith>;
let refusal: string | null;

/**
 * Reads the log afresh on each call, so it also counts requests sent since the last look.
 */
const submissions = () => api.sent.filter((request) => request.name === 'highPraiseTaskMutation');
const submit = async () => {
  fireEvent.press(screen.getByText('提交'));
  await pass(200);
  await pass(0);
};
/**
 * The first press finds the field by its placeholder or by the store it already shows, so the
 * helper also works for a second choice. The last match is then taken as the option, because the
 * field may show the same name earlier in the tree.
 */
const chooseStore = async (name: string) => {
  fireEvent.press(screen.getByText(/请选择应用商店|OPPO|VIVO|小米|华为|魅族|百度|豌豆荚|应用宝|苹果/, { exact: true }));
  fireEvent.press(screen.getAllByText(name).at(-1)!);
  await pass(400);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockToast();
  refusal = null;
  userStore.me = { id: 7 };
  userStore.login = true;
  api = serveWith({
    // The variable is read when the request arrives, so a test may set it after the form is
    // mounted.
    highPraiseTask: () => {
      if (refusal) throw new Error(refusal);
      return { id: 7, name: '应用商店好评', assignment_status: 1 };
    },
    tasks: () => [],
  });
  render(
    <api.Provider>
      <Praise />
      <OverlayHost />
    </api.Provider>,
  );
});
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so none of them updates the tree
  // after the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  userStore.me = {};
  userStore.login = false;
});

describe('the praise form', () => {
  it('opens with its reminder', () => {
    expect(globalThis.Toast.show).toHaveBeenCalledWith({ content: '提交前请仔细阅读下方温馨提示，以免审核失败无法发放奖励', duration: 2000 });
  });

  it('sends nothing until a store, an account and a screenshot are given', async () => {
    // The steps add up: first the account alone, then account and screenshot. The store is still
    // missing after both, so nothing may be sent.
    const steps = [
      () => fireEvent.changeText(screen.getByLabelText('应用商店账号'), '138 0000'),
      () => fireEvent.press(screen.getByText('add screenshot')),
    ];
    for (const step of steps) {
      act(step);
      await submit();
      expect(submissions()).toHaveLength(0);
    }
    expect(screen.getByText('（1/3）')).toBeTruthy();
    await chooseStore('华为');
    // Now store and account are there but the pictures are gone; an empty list from the picker
    // must clear the earlier one.
    fireEvent.press(screen.getByText('remove screenshots'));
    expect(screen.getByText('（0/3）')).toBeTruthy();
    await submit();
    expect(submissions()).toHaveLength(0);
  });

  it('sends the last store picked and the account as typed, then goes back', async () => {
    await chooseStore('华为');
    await chooseStore('应用宝');
    // The first store is gone from the field, and no list of options is left open showing it.
    expect(screen.queryByText('华为')).toBeNull();
    // The space in the account must reach the server unchanged.
    fireEvent.changeText(screen.getByLabelText('应用商店账号'), 'ab 12');
    fireEvent.press(screen.getByText('add screenshot'));
    await submit();
    expect(submissions().map((request) => request.variables)).toEqual([
      { user_id: 7, account: 'ab 12', images: ['data:image/png;base64,AAAA'], info: '应用宝' },
    ]);
    expect(screen.getByText('提交成功，请关注奖励发放！')).toBeTruthy();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('a refused submission shows the server\'s text and keeps the form', async () => {
    refusal = '已提交，请耐心等待审核';
    await chooseStore('小米');
    fireEvent.changeText(screen.getByLabelText('应用商店账号'), '13800001111');
    fireEvent.press(screen.getByText('add screenshot'));
    await submit();
    // The refusal must not cost the user the input: account, store and picture count are checked
    // after it.
    expect(screen.getByText('已提交，请耐心等待审核')).toBeTruthy();
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('应用商店账号').props.value).toBe('13800001111');
    expect(screen.getByText('小米')).toBeTruthy();
    expect(screen.getByText('（1/3）')).toBeTruthy();
  });
});
