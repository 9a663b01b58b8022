/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Config } from '@/app/config';
import { GQL } from '@/api';
import { openPicker, PickerCancelledCode, PickerError } from '@/services/pickers';
import { notificationStore, userStore } from '@/store';
import { WheelPicker } from '@/structure/components/WheelPicker';
import { mockToast } from '@/structure/components/__tests__/support';
import { renderInStack, routeNames, testNavigation } from '@/structure/components/__tests__/navigation';
import EditUserData from '../EditUserData';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Only openPicker is replaced. The rest stays real, so the PickerError and its code used below are
// the ones the application uses.
jest.mock('@/services/pickers', () => ({ ...jest.requireActual('@/services/pickers'), openPicker: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the declarations and lets their factories name outside
 * variables only when these begin with "mock". The function is read when the form renders, by
 * which time it exists.
 */
const mockSave = jest.fn();
// The hook is reduced to its first result, the save function, so the form needs no Apollo provider
// here.
jest.mock('@apollo/client', () => ({ ...jest.requireActual('@apollo/client'), useMutation: () => [mockSave] }));

const pick = jest.mocked(openPicker);
const fetchMock = jest.fn();
let toast: jest.Mock;
/**
 * Every opening of the date wheel is recorded with its picker, for confirming a date by hand, and
 * the date it was opened at.
 */
let wheels: { picker: WheelPicker; at: unknown }[];

/**
 * The stored user each test begins with. The form takes its gender from gender_msg and its date
 * from birthday_msg.
 */
const lin = { id: 1, token: 'lin-token', name: '林晚舟', avatar: 'http://x/a.jpg', gender_msg: '女', birthday_msg: '1996-04-18', introduction: '海边长大，慢慢拍。' };

beforeEach(() => {
  toast = mockToast();
  mockSave.mockReset();
  pick.mockReset();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as never;
  wheels = [];
  // A function expression, because the double needs the picker as its "this"; an arrow function
  // would not receive it.
  jest.spyOn(WheelPicker.prototype, '_showDatePicker').mockImplementation(function (this: WheelPicker, at?: unknown) {
    wheels.push({ picker: this, at });
  });
  // A copy, so that a field changed on the store's user does not reach the next test through lin.
  userStore.me = { ...lin };
  userStore.login = true;
});
// The store is shared by the whole module, so the user and the login flag are cleared along with
// the spies.
afterEach(() => {
  jest.restoreAllMocks();
  userStore.me = {};
  userStore.login = false;
});

/**
 * Here the form itself is the first screen, under the route name 'Profile'. Tests that need to
 * leave the form use mountOverProfile instead.
 */
const mount = () => renderInStack(() => <EditUserData />, { first: 'Profile' });

const Stack = createStackNavigator();
const Blank = () => null;
// Opened over the profile, so that going back has somewhere to go.
async function mountOverProfile() {
  render(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Profile" component={Blank} />
        <Stack.Screen name="EditUserData" component={EditUserData} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating inside act lets the form finish mounting before the test looks for its fields.
  await act(async () => testNavigation.navigate('EditUserData'));
}
// "完成" is debounced by 200 ms.
const pressDone = async () => {
  fireEvent.press(screen.getByTestId('edit-done'));
  // 250 ms of real time outlasts the debounce, and waiting inside act also applies the state
  // changes that follow the save.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
};
/**
 * Reads the disabled state as accessibility tools see it, so it covers what the button announces
 * and not just its colour.
 */
const doneEnabled = () => !screen.getByTestId('edit-done').props.accessibilityState?.disabled;

describe('the profile form', () => {
  it('keeps "完成" off until something changes, and a blank typed between words stays', async () => {
    await mount();
    expect(doneEnabled()).toBe(false);
    // A trailing blank does not count as a change, because the comparison ignores blanks at the
    // ends.
    fireEvent.changeText(screen.getByLabelText('昵称'), '林晚舟 ');
    expect(doneEnabled()).toBe(false);
    // A blank inside the name does count, and the field must show it as typed: trimming while
    // typing would make a name of two words impossible to enter.
    fireEvent.changeText(screen.getByLabelText('昵称'), '林 晚舟');
    expect(screen.getByLabelText('昵称').props.value).toBe('林 晚舟');
    expect(doneEnabled()).toBe(true);
  });

  it('counts the introduction and shows 2000-01-01, no change, and 0/100 for a user without either', async () => {
    // With no stored birthday the row shows the default date. That default must not count as an
    // edit, or a new user would find the save button on at once.
    userStore.me = { id: 9, name: '新用户', gender_msg: '男', birthday_msg: null, introduction: null };
    await mount();
    expect(screen.getByText('2000-01-01')).toBeTruthy();
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(doneEnabled()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('个人简介'), '你好');
    expect(screen.getByText('2/100')).toBeTruthy();
  });

  it('writes the wheel\'s date with leading zeros, opening the wheel at the stored date', async () => {
    await mount();
    fireEvent.press(screen.getByText('1996-04-18'));
    // The stored text is split for the wheel: the year stays text, while month and day become
    // numbers, so '04' turns into 4.
    expect(wheels[0].at).toEqual(['1996', 4, 18]);
    // Calls the confirm handler directly with labels as the wheel gives them, units included. '3月'
    // and '7日' must be padded to 03 and 07.
    act(() => (wheels[0].picker.onPickerConfirm as (labels: string[]) => void)(['1995年', '3月', '7日']));
    expect(screen.getByText('1995-03-07')).toBeTruthy();
    expect(doneEnabled()).toBe(true);
  });

  it('saves the form, merges the answer into the signed-in user and goes back', async () => {
    // The answer has neither token nor avatar, which lets the test tell a merge from a replacement
    // of the signed-in user.
    const answer = { id: 1, name: '林 晚舟', gender: 1, birthday_msg: '1995-03-07', introduction: '海边长大，慢慢拍。', phone: null };
    mockSave.mockResolvedValue({ data: { updateUserInfo: answer } });
    await mountOverProfile();
    // The outer blanks are dropped when saving and the inner one is kept, so ' 林 晚舟 ' is sent as
    // '林 晚舟'.
    fireEvent.changeText(screen.getByLabelText('昵称'), ' 林 晚舟 ');
    await pressDone();
    // The whole form is sent, untouched fields included, and the form's birthday_msg goes out
    // under the name birthday.
    expect(mockSave).toHaveBeenCalledWith({
      variables: { id: 1, data: { name: '林 晚舟', gender: '女', birthday: '1996-04-18', introduction: '海边长大，慢慢拍。' } },
      refetchQueries: [{ query: GQL.userQuery, variables: { id: 1 } }],
    });
    expect(toast).toHaveBeenCalledWith({ content: '资料修改成功' });
    // The new name has arrived, while the token and avatar absent from the answer are still there.
    expect(userStore.me).toMatchObject({ name: '林 晚舟', token: 'lin-token', avatar: 'http://x/a.jpg' });
    expect(notificationStore.loadingShown).toBe(false);
    // Going back removes the form from the stack and leaves the profile alone.
    await waitFor(() => expect(routeNames()).toEqual(['Profile']));
  });

  // The first case also shows that the "GraphQL error: " prefix is cut off before the message is
  // shown; the second has an empty message and falls back to the form's text.
  it.each([
    { name: 'the server\'s message', error: new Error('GraphQL error: 昵称需为1-20个字'), text: '昵称需为1-20个字' },
    { name: 'its own text for an error without one', error: new Error(''), text: '资料修改失败' },
  ])('shows $name when the save fails and keeps the form', async ({ error, text }) => {
    mockSave.mockRejectedValue(error);
    await mount();
    fireEvent.changeText(screen.getByLabelText('昵称'), '小林');
    await pressDone();
    expect(toast).toHaveBeenCalledWith({ content: text });
    expect(screen.getByLabelText('昵称').props.value).toBe('小林');
    expect(userStore.me.name).toBe('林晚舟');
    // The loading state must end after a failure too, or it would stay up over a form that is
    // still open.
    expect(notificationStore.loadingShown).toBe(false);
    expect(routeNames()).toEqual(['Profile']);
  });
});

describe('the avatar', () => {
  // The size is given, not measured from the data, so both sides of the limit can be tried with
  // the same short payload.
  const image = (size: number) => ({ path: 'file:///crop.jpg', mime: 'image/jpeg', width: 400, height: 400, size, data: 'QUJD' });
  // The avatar button is debounced like the save button, so the press is followed by the same
  // wait.
  const pressAvatar = async () => {
    fireEvent.press(screen.getByTestId('edit-avatar'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  };
  const picture = () => screen.getByTestId('edit-avatar-picture').props.source?.uri;

  it('asks the picker for a small square crop and says nothing when the pick is cancelled', async () => {
    // A cancelled pick reaches the form as a rejection, the same way as a real failure.
    pick.mockRejectedValue(new PickerError(PickerCancelledCode, 'cancelled'));
    await mount();
    await pressAvatar();
    // includeBase64 is essential, since the upload is built from the image's data and not from its
    // path.
    expect(pick).toHaveBeenCalledWith({ mediaType: 'photo', cropping: true, width: 400, height: 400, includeBase64: true, compressImageQuality: 0.1 });
    expect(toast).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // One byte over the limit: the crop is refused before any request is made.
  it('refuses a crop of 12001 bytes', async () => {
    pick.mockResolvedValue(image(12001));
    await mount();
    await pressAvatar();
    expect(toast).toHaveBeenCalledWith({ content: '头像上传失败，图片质量过大' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('uploads a crop of 12000 bytes as one field with the token in the address and the header, and keeps the answer', async () => {
    pick.mockResolvedValue(image(12000));
    // The promise below runs its executor at once, so answer is assigned before the test calls it;
    // the "!" tells TypeScript so.
    let answer!: (response: Partial<Response>) => void;
    // The request stays open until the test answers it, which makes the state during the upload
    // visible.
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await mount();
    await pressAvatar();

    const [address, request] = fetchMock.mock.calls[0];
    expect(address).toBe(`${Config.ServerRoot}/api/user/save-avatar?api_token=lin-token`);
    expect(request).toMatchObject({ method: 'POST', headers: { Accept: 'application/json', Authorization: 'Bearer lin-token' } });
    // The field is a data URI put together from the item's mime type and its base64 data.
    expect((request.body as FormData).get('avatar')).toBe('data:image/jpeg;base64,QUJD');
    expect(screen.getByTestId('edit-avatar-uploading')).toBeTruthy();
    // The new picture is on show while the request is still open.
    expect(picture()).toBe('data:image/jpeg;base64,QUJD');

    // The body is plain text and is itself the avatar's new address.
    await act(async () => answer({ ok: true, text: async () => 'http://127.0.0.1/app/uploads/avatars/1-a.jpg' }));
    expect(screen.queryByTestId('edit-avatar-uploading')).toBeNull();
    expect(userStore.me.avatar).toBe('http://127.0.0.1/app/uploads/avatars/1-a.jpg');
    expect(toast).toHaveBeenCalledWith({ content: '上传成功，审核通过后其他人才能看见' });
    // The store now holds the server's address, yet the screen goes on showing the local crop.
    expect(picture()).toBe('data:image/jpeg;base64,QUJD');
  });

  // One case is answered with an error status and the other gets no answer at all; both must end
  // in the same toast and the same picture.
  it.each([
    { name: 'a refused upload', reply: () => Promise.resolve({ ok: false, status: 400, text: async () => 'bad' }) },
    { name: 'a failed request', reply: () => Promise.reject(new TypeError('Network request failed')) },
  ])('puts the stored avatar back after $name', async ({ reply }) => {
    pick.mockResolvedValue(image(800));
    // Passed as an implementation, so the rejected promise is created only when fetch is called
    // and something is there to handle it.
    fetchMock.mockImplementation(reply);
    await mount();
    await pressAvatar();
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ content: '头像上传失败' }));
    // The preview had already switched to the crop, so the old address here proves that it was put
    // back.
    expect(picture()).toBe('http://x/a.jpg');
    expect(userStore.me.avatar).toBe('http://x/a.jpg');
    expect(screen.queryByTestId('edit-avatar-uploading')).toBeNull();
  });
});
