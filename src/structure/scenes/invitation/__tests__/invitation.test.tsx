import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import QRCode from 'react-native-qrcode-svg';
import { captureRef } from 'react-native-view-shot';
import { Config } from '@/app/config';
import { userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { OverlayHost } from '@/structure/components/overlay';
import { pass, refusal, serveWith } from '@/structure/scenes/__tests__/doubles';
import { navigate } from '@/structure/navigations/service';
import { InvitationManage, InvitationPosterModal, UserItem, WriteInviteCodeOverlay } from '..';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
// The components are rendered without a navigation container, so the two hooks that need one are
// replaced while the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() }),
  useIsFocused: () => true,
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Replaced by a spy, so the row tests can read the route and parameters of each press.
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));

let api: ReturnType<typeof serveWith>;
/**
 * Called through an arrow in serveWith, so the variable is looked up at request time. A test can
 * therefore assign another answer after the api has been built.
 */
let redeem: () => unknown;
let toast: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so a test that depends on what captureRef
  // gives sets it itself.
  jest.clearAllMocks();
  toast = mockToast();
  userStore.me = { id: 7, name: '林晚舟', avatar: 'https://example.com/a.jpg' };
  redeem = () => ({ id: 7 });
  api = serveWith({ redeemInviteCode: () => redeem(), me: () => ({ id: 7 }), user: () => ({ id: 7 }) });
});
// The panel's key and code outlive a test, so the panel is hidden first. The timers this may start
// are then run while they are still fake, and the real ones come back last.
afterEach(() => {
  act(() => WriteInviteCodeOverlay.hide());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  userStore.me = {};
});

describe('the invitation code panel', () => {
  const panels = () => screen.queryAllByTestId('invite-code-panel').length;
  const open = () => act(() => WriteInviteCodeOverlay.show());
  // The panel's own close, not the shade's behind it, which is named 关闭 as well.
  const closePanel = () => fireEvent.press(within(screen.getByTestId('invite-code-panel')).getByLabelText('关闭'));
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('输入邀请码(向介绍人索取)'), text);
  // The press starts an asynchronous submit; one pass lets the request be sent and its answer
  // handled.
  const confirm = async () => {
    fireEvent.press(screen.getByText('确定'));
    await pass(0);
  };
  const redeemed = () => api.sent.filter((request) => request.name === 'redeemInviteCodeMutation').map((request) => request.variables);

  beforeEach(() => {
    // show() puts the panel into the overlay layer, not into a rendered tree of its own, so a host
    // has to be mounted for it to appear.
    render(<OverlayHost />);
  });

  it('closes on an empty code and asks for one, sending nothing', async () => {
    open();
    await confirm();
    expect(panels()).toBe(0);
    expect(screen.getByText('请填写邀请码')).toBeTruthy();
    expect(redeemed()).toEqual([]);
  });

  // Closing keeps "12" in the module's state, while the new input looks empty. show() has to clear
  // it, or confirming the second panel would send a code the user cannot see.
  it('opens on an empty code: what an earlier panel kept is never sent', async () => {
    open();
    type('12');
    closePanel();
    open();
    await confirm();
    expect(screen.getByText('请填写邀请码')).toBeTruthy();
    expect(redeemed()).toEqual([]);
  });

  // The second show() must hide the first panel before storing its own key; otherwise the first
  // would stay with no key left to close it.
  it('replaces an open panel, so that closing leaves none behind', () => {
    open();
    open();
    expect(panels()).toBe(1);
    closePanel();
    expect(panels()).toBe(0);
  });

  it('sends the code as typed, welcomes the user and refreshes them twice', async () => {
    open();
    // The spaces are deliberate: they must reach the server unchanged, so trimming the code would
    // fail this test.
    type(' 12 ');
    await confirm();
    await pass(0);
    expect(redeemed()).toEqual([{ invite_code: ' 12 ' }]);
    expect(screen.getByText('受邀成功~')).toBeTruthy();
    // One request comes from the mutation's refetchQueries and one from the query sent after the
    // welcome.
    expect(api.names().filter((name) => name === 'meMetaQuery')).toHaveLength(2);
    expect(api.sent.find((request) => request.name === 'userQuery')?.variables).toEqual({ id: 7 });
  });

  it.each([
    { name: 'the server\'s refusal', answer: refusal('邀请码不存在'), shown: '邀请码不存在' },
    { name: 'the fallback for an empty refusal', answer: refusal(''), shown: '受邀失败！' },
  ])('shows $name', async ({ answer, shown }) => {
    // refusal() supplies a resolver, which takes the place of the successful one before the panel
    // submits.
    redeem = answer;
    open();
    type('99');
    await confirm();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('受邀成功~')).toBeNull();
  });

  // The request succeeds but yields null, so neither the success branch nor the error branch
  // applies. The count of one shows that it was really sent.
  it('shows nothing for an answer without an id', async () => {
    redeem = () => null;
    open();
    type('12');
    await confirm();
    expect(redeemed()).toHaveLength(1);
    expect(screen.queryByText('受邀成功~')).toBeNull();
    expect(screen.queryByText('受邀失败！')).toBeNull();
  });
});

describe('the invitation poster', () => {
  // A bare spy, so visible stays true after a close. The poster remains mounted, and a second save
  // can press the same button.
  const toggle = jest.fn();
  const poster = () => render(<InvitationPosterModal visible toggleVisible={toggle} />);
  // Saving is a chain of awaited steps, from the capture through the permission to the stored
  // file, so it gets two passes.
  const save = async () => {
    fireEvent.press(screen.getByLabelText('保存海报'));
    await pass(0);
    await pass(0);
  };

  beforeEach(() => {
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    jest.mocked(MediaLibrary.Asset.create).mockResolvedValue({ getUri: async () => 'content://media/poster.png' } as never);
  });

  it('carries the user\'s name and code, and the download page in its QR code', () => {
    poster();
    expect(screen.getByText('Hi，我是林晚舟')).toBeTruthy();
    expect(screen.getByText(`邀请你玩${Config.DisplayName}`)).toBeTruthy();
    expect(screen.getByText('邀请码：7')).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`${Config.ServerRoot}/app`);
  });

  it('saves a user\'s poster once a run: the second save says it is saved already', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///tmp/poster.png');
    // The saved posters are remembered at module level across tests, so this one uses an id under
    // which no other test here saves.
    userStore.me = { ...userStore.me, id: 8 };
    poster();
    await save();
    await save();
    // Each save closes the modal once, including the one that stores nothing new.
    expect(toggle.mock.calls).toEqual([[false], [false]]);
    expect(MediaLibrary.Asset.create).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.map(([options]) => (options as { content: string }).content)).toEqual(['图片保存到相册', '图片已保存']);
  });

  it('closes and says so when the capture fails', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('not mounted'));
    // The failure message goes through the overlay layer, so the host is rendered along with the
    // modal for the text to be found.
    render(
      <>
        <InvitationPosterModal visible toggleVisible={toggle} />
        <OverlayHost />
      </>,
    );
    await save();
    expect(toggle).toHaveBeenCalledWith(false);
    expect(screen.getByText('保存邀请海报失败')).toBeTruthy();
    // After a failed capture the flow stops before the media library, so no broken picture is
    // stored.
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });
});

describe('a customer row', () => {
  it('opens the customer\'s home, and "私聊" a chat with a copy of the record', () => {
    const user = { id: 31, name: '周小满', avatar: null };
    render(<UserItem user={user} />);
    expect(screen.getByText('id：31')).toBeTruthy();
    fireEvent.press(screen.getByText('周小满'));
    expect(navigate).toHaveBeenLastCalledWith('User', { user });
    fireEvent.press(screen.getByText('私聊'));
    // Call 0 came from the press on the name. Call 1 being the chat shows that the button's press
    // did not set off the row's own handler first.
    const [, params] = jest.mocked(navigate).mock.calls[1] as [string, { chat: { withUser: unknown } }];
    expect(jest.mocked(navigate).mock.calls[1][0]).toBe('Chat');
    expect(params.chat.withUser).toEqual(user);
    // Equal in content but a different object: the chat gets a copy, whereas the user's home is
    // given the record itself.
    expect(params.chat.withUser).not.toBe(user);
  });
});

describe('the customer list', () => {
  it('lists the signed-in user\'s invitees, and "邀请" shows the poster', async () => {
    // The answer depends on the inviter: id 7 gets one customer and any other id an empty list, so
    // the name on screen proves that the right id was sent.
    api = serveWith({
      invitees: (args: { inviter_id: number }) => ({
        paginatorInfo: { currentPage: 1, hasMorePages: false },
        data: args.inviter_id === 7 ? [{ id: 31, name: '周小满', avatar: null }] : [],
      }),
    });
    render(
      <api.Provider>
        <InvitationManage />
      </api.Provider>,
    );
    await pass(0);
    await pass(0);
    expect(screen.getByText('周小满')).toBeTruthy();
    expect(api.sent.find((request) => request.name === 'inviteesQuery')?.variables).toMatchObject({ inviter_id: 7 });
    // While visible is false the modal renders none of its content, so the poster can be found
    // only after the press.
    expect(screen.queryByTestId('invitation-poster')).toBeNull();
    fireEvent.press(screen.getByText('邀请'));
    expect(screen.getByText('邀请码：7')).toBeTruthy();
  });
});
