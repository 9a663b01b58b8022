/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import { reaction } from 'mobx';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { rootToast } from '@/services/feedback';
import { searchAdress } from '@/services/location';
import { appStore, notificationStore, userStore } from '@/store';
import { LocationSearchPanel } from '../LocationSearchPanel';
import { ShopCertification } from '../ShopCertification';
import { coordinatesOf, refusalOf, storeInput, type StoreForm } from '../storeForm';

// Keeps the real module but replaces the two hooks, so screens can render without a navigation
// container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
  useIsFocused: () => true,
}));
// Toasts become recorded calls, which `toasts()` reads back as the messages shown to the user.
jest.mock('@/services/feedback', () => ({ rootToast: jest.fn(), debugLog: jest.fn() }));
// The bare mock returns undefined, so a test that lets a search go through must first give it a
// promise.
jest.mock('@/services/location', () => ({ searchAdress: jest.fn() }));
// The picker and the period wheels are the browser tests' part; here they only report.
jest.mock('@/structure/components/MediaUploader', () => {
  const { Text } = require('react-native');
  // Two pressable texts stand for the uploader's reports: a list with one image, and the empty
  // list sent after a removal.
  return {
    MediaUploader: ({ onResponse }: { onResponse: (report: unknown) => void }) => (
      <>
        <Text onPress={() => onResponse(['data:image/png;base64,AAAA'])}>pick a logo</Text>
        <Text onPress={() => onResponse([])}>remove the logo</Text>
      </>
    ),
  };
});
// This picker confirms at once with a fixed period, so the hours are in the form as soon as the
// press returns.
jest.mock('@/structure/components/WheelPicker', () => ({
  WheelPicker: class {
    mockConfirm: (value: string) => void;
    constructor(mockOptions: { onPickerConfirm: (value: string) => void }) {
      this.mockConfirm = mockOptions.onPickerConfirm;
    }
    _showPeriodPicker() {
      this.mockConfirm('09:00 - 21:00');
    }
  },
}));

/**
 * The location is a "longitude,latitude" string, here 112.572 and 26.893, which the form must turn
 * into numbers.
 */
const cafe = { name: '雁峰咖啡馆', address: '衡阳市雁峰区先锋路18号', type: '餐饮服务;咖啡厅', location: '112.572,26.893' };
const park = { name: '回雁峰公园', address: '衡阳市雁峰区雁峰路1号', type: '风景名胜', location: '112.576,26.887' };
/**
 * Holds the same values that `fill` enters through the screen, so it can serve as the expected
 * form when the sent input is compared.
 */
const filled: StoreForm = { name: '江边茶室', BusinessHours: '09:00 - 21:00', Phone: '139', WeChat: 'jb', logo: 'data:image/png;base64,AAAA' };
// How many holds keep the loading overlay up, at each change.
function watchOverlay() {
  // A MobX reaction skips the starting value and reports later changes, so one request taken and
  // released reads as [1, 0]. The caller must run `stop`, or the reaction outlives its test.
  const seen: number[] = [];
  const stop = reaction(() => notificationStore.loadingHolds.length, (count) => seen.push(count));
  return { seen, stop };
}
const toasts = () => (rootToast as jest.Mock).mock.calls.map(([text]) => text as string);

beforeEach(() => {
  // Clears recorded calls, so toasts and searches from one test are not counted in the next.
  jest.clearAllMocks();
  // The sheet lists these two places when opened, which is what lets `choose` find them without a
  // search.
  userStore.repostion({ city: '衡阳市', pois: [cafe, park] });
});

describe('the application checks', () => {
  // The first case lacks both a name and a place, and its expected message shows that the fields
  // are checked first. The half location '112.5,' splits into two parts, the second blank, so it
  // counts as no place.
  it.each([
    { name: 'an empty form without a place', form: { ...filled, name: '' }, place: undefined, refusal: '请先完善信息' },
    { name: 'a blank field', form: { ...filled, WeChat: '  ' }, place: cafe, refusal: '请先完善信息' },
    { name: 'no place', form: filled, place: undefined, refusal: '请先选择位置' },
    { name: 'a place without a location', form: filled, place: { ...cafe, location: undefined }, refusal: '请先选择位置' },
    { name: 'a place with half a location', form: filled, place: { ...cafe, location: '112.5,' }, refusal: '请先选择位置' },
    { name: 'a full form with a place', form: filled, place: cafe, refusal: undefined },
  ])('$name', ({ form, place, refusal }) => {
    expect(refusalOf(form, place)).toBe(refusal);
  });

  it('builds the input from the chosen place, with numeric coordinates', () => {
    // The string's first number is the longitude; swapping the two would give a wrong position
    // without any error.
    expect(coordinatesOf(cafe)).toEqual({ longitude: 112.572, latitude: 26.893 });
    expect(storeInput(filled, cafe)).toEqual({
      name: '江边茶室',
      work_time: '09:00 - 21:00',
      logo: 'data:image/png;base64,AAAA',
      wechat_number: 'jb',
      phone_number: '139',
      location: { address: cafe.address, description: cafe.type, district: cafe.name, longitude: 112.572, latitude: 26.893 },
    });
  });
});

describe('the certification form', () => {
  const goBack = jest.fn();
  let mutate: jest.Mock;

  // Fills every field through the interface but leaves the place unpicked, so tests can check the
  // place separately.
  const fill = () => {
    render(<ShopCertification navigation={{ goBack }} />);
    fireEvent.changeText(screen.getByPlaceholderText('输入商铺名称'), '江边茶室');
    fireEvent.changeText(screen.getByPlaceholderText('填写电话号码'), '139');
    fireEvent.changeText(screen.getByPlaceholderText('填写微信号'), 'jb');
    fireEvent.press(screen.getByText('选择营业时间'));
    // Confirms that the picker's value reached the form before the rest of the test relies on it.
    expect(screen.getByText('09:00 - 21:00')).toBeTruthy();
    fireEvent.press(screen.getByText('pick a logo'));
  };
  // Works once per form: after a choice the prompt is replaced by the address, so the first lookup
  // would no longer find it.
  const choose = (place: typeof cafe) => {
    fireEvent.press(screen.getByText('选择商铺位置'));
    fireEvent.press(screen.getByText(place.name));
  };

  beforeEach(() => {
    mutate = jest.fn();
    // The screen's request goes through this stub, which needs no more than `mutate`; the cast
    // skips the rest of the client type.
    appStore.client = { mutate } as never;
  });

  it('refuses before sending, fields first, and sends nothing', () => {
    fill();
    // With the name emptied, both name and place are missing, so the first tap must ask for the
    // fields. Once the name is back, the second tap asks for the place.
    fireEvent.changeText(screen.getByPlaceholderText('输入商铺名称'), '');
    fireEvent.press(screen.getByText('申请认证'));
    fireEvent.changeText(screen.getByPlaceholderText('输入商铺名称'), '江边茶室');
    fireEvent.press(screen.getByText('申请认证'));
    expect(toasts()).toEqual(['请先完善信息', '请先选择位置']);
    expect(mutate).not.toHaveBeenCalled();
  });

  it('a removed logo empties the form again', () => {
    fill();
    choose(cafe);
    // The empty report stores '' as the logo, which the check treats like any other blank field.
    fireEvent.press(screen.getByText('remove the logo'));
    fireEvent.press(screen.getByText('申请认证'));
    expect(toasts()).toEqual(['请先完善信息']);
  });

  it('sends one application for two taps, holds the overlay once, then thanks and goes back', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until `answer` is called, which keeps the request in flight during
    // the second tap.
    mutate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const overlay = watchOverlay();
    fill();
    choose(cafe);
    expect(screen.getByText(cafe.address)).toBeTruthy();
    fireEvent.press(screen.getByText('申请认证'));
    // Fired while the first request is still open, so it must not send again or add a second hold.
    fireEvent.press(screen.getByText('申请认证'));
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate.mock.calls[0][0].variables).toEqual({ input: storeInput(filled, cafe) });
    // The hold is taken synchronously within the first tap; a second one would have added a 2
    // here.
    expect(overlay.seen).toEqual([1]);
    // Resolving inside `act` lets the awaiting handler finish and its state updates apply before
    // the checks.
    await act(async () => answer({ data: { createStore: { id: 1 } } }));
    expect(overlay.seen).toEqual([1, 0]);
    expect(toasts()).toEqual(['已成功提交申请']);
    expect(goBack).toHaveBeenCalledTimes(1);
    overlay.stop();
  });

  // The first case expects the message without its "GraphQL error: " prefix; the second has no
  // message at all and so gets the form's own text.
  it.each([
    { name: "the server's message", failure: new Error('GraphQL error: 商铺名称已被使用'), text: '商铺名称已被使用' },
    { name: 'the fallback without one', failure: {}, text: '申请失败,请稍后重试' },
  ])('a failure shows $name, releases the overlay and keeps the form', async ({ failure, text }) => {
    // The first request fails and the second succeeds, so one test covers the error and the retry.
    mutate.mockRejectedValueOnce(failure).mockResolvedValueOnce({ data: {} });
    const overlay = watchOverlay();
    fill();
    choose(park);
    fireEvent.press(screen.getByText('申请认证'));
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(overlay.seen).toEqual([1, 0]);
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('申请认证'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // Equal variables on both requests show that the failure lost nothing the user had entered.
    expect(mutate.mock.calls[1][0].variables).toEqual(mutate.mock.calls[0][0].variables);
    overlay.stop();
  });
});

describe('the place search sheet', () => {
  const onClick = jest.fn();
  const mount = () => render(<LocationSearchPanel onClose={jest.fn()} onClick={onClick} />);
  const search = () => screen.getByTestId('location-search-button');

  it('starts from the places around, or the placeholder without a position', () => {
    mount();
    expect(screen.getByText(cafe.name)).toBeTruthy();
    // The panel reads the stored places when it mounts, so it has to be mounted anew to see the
    // changed position.
    screen.unmount();
    userStore.repostion({});
    mount();
    expect(screen.getByText('此处空空如也，什么都没有哦')).toBeTruthy();
  });

  it('sends no blank search, from the button or the keyboard', () => {
    mount();
    const input = screen.getByPlaceholderText('位置查找');
    fireEvent.changeText(input, '   ');
    // The disabled state may be exposed under either of these props, so both are tried.
    expect(search().props.accessibilityState?.disabled ?? search().props['aria-disabled']).toBe(true);
    // The keyboard's submit doesn't pass through the disabled button, so this exercises the guard
    // inside `search` itself.
    fireEvent(input, 'submitEditing');
    fireEvent.press(search());
    expect(searchAdress).not.toHaveBeenCalled();
  });

  it("searches the user's city and shows the result in place of the rows; a failure keeps them", async () => {
    const found = { name: '湘江书店', address: '解放路66号', location: '112.568,26.896' };
    // The replies are used in order: the button's search succeeds, then the keyboard's fails.
    (searchAdress as jest.Mock).mockResolvedValueOnce([found]).mockRejectedValueOnce(new Error('offline'));
    mount();
    const input = screen.getByPlaceholderText('位置查找');
    fireEvent.changeText(input, '书店');
    fireEvent.press(search());
    expect(searchAdress).toHaveBeenCalledWith('书店', '衡阳市');
    expect(await screen.findByText('湘江书店')).toBeTruthy();
    expect(screen.queryByText(cafe.name)).toBeNull();
    fireEvent(input, 'submitEditing');
    // Gives the rejected search time to settle; without it the next check could pass before the
    // failure was handled.
    await act(async () => undefined);
    expect(screen.getByText('湘江书店')).toBeTruthy();
    fireEvent.press(screen.getByText('湘江书店'));
    // The panel must hand over the found place itself, not just its name or address.
    expect(onClick).toHaveBeenCalledWith(found);
  });

  it('searches with an empty city when none is known', () => {
    userStore.repostion({ pois: [] });
    // A search may resolve to undefined, and the panel's `.then` needs a promise even when the
    // test doesn't look at the rows.
    (searchAdress as jest.Mock).mockResolvedValueOnce(undefined);
    mount();
    fireEvent.changeText(screen.getByPlaceholderText('位置查找'), '咖啡');
    fireEvent.press(search());
    expect(searchAdress).toHaveBeenCalledWith('咖啡', '');
  });
});
