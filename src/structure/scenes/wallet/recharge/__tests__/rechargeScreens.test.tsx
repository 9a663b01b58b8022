/*
 * Renders the recharge screens against a served API, with navigation and both payment platforms
 * replaced by mocks. The recharge centre is set up afresh for each of its tests and judged by what
 * it shows and which signature requests it sends. The bill row and the detail screen need no API,
 * as they work from a record alone.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '@/api/hooks/__tests__/schemaClient';
import { Alipay } from '@/platform/alipay';
import { userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { serveWith } from '@/structure/scenes/__tests__/doubles';
import Recharge from '../Recharge';
import RechargeDetails from '../RechargeDetails';
import { RechargeItem } from '../RechargeHistory';

/**
 * Jest hoists the mock factories above this declaration and lets them refer to outer variables
 * only when the name starts with `mock`. The value is read when `useRoute` is called, so a test
 * must set it before rendering.
 */
let mockRouteParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() }),
  useRoute: () => ({ params: mockRouteParams }),
  useIsFocused: () => true,
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
// The real types module is spread in so that its other exports keep working; only the object that
// would reach the payment app is replaced.
jest.mock('@/platform/alipay', () => ({ ...jest.requireActual('@/platform/alipay/types'), Alipay: { setAlipayScheme: jest.fn(), pay: jest.fn() } }));
jest.mock('@/platform/wechat', () => ({ WeChat: { pay: jest.fn() } }));

const record = {
  id: 3,
  title: '充值0.01元',
  trade_no: 'R2026',
  status: '已支付',
  amount: 0.01,
  platform: '支付宝',
  created_at: '2026-12-26 20:00:00',
  updated_at: '2026-12-26 20:01:00',
};

describe('the recharge centre', () => {
  let api: ReturnType<typeof serveWith>;

  beforeEach(async () => {
    // Clears the calls recorded by earlier tests. The navigation test compares the full list of
    // calls, so a leftover one would break it.
    jest.clearAllMocks();
    mockToast();
    userStore.me = { id: 7 };
    jest.mocked(Alipay.pay).mockResolvedValue({ resultStatus: '6001' });
    // The signature answer is the same whichever platform is asked for; the tests look at the
    // request that was sent, not at a completed payment.
    api = serveWith({
      getRechargeSignature: () => ({ ALIPAY: 'o', WECHAT: null, trade_no: 'R1' }),
      me: () => ({ id: 7, name: '林晚舟', gold: 3200, wallet: { id: 7, available_balance: 3.2, total_withdraw_amount: 1 } }),
      user: () => ({ id: 7 }),
    });
    render(
      <api.Provider>
        <Recharge />
      </api.Provider>,
    );
    // Lets the asset card's query answer before a test starts, so its figures are already on
    // screen.
    await act(() => settle());
  });
  afterEach(() => {
    // The store is shared by the whole test file, so the user is removed again for the tests that
    // follow.
    userStore.me = {};
  });

  // Looked up anew on each call, so the props read are those of the latest render.
  const payButton = () => screen.getByTestId('recharge-pay');
  const pay = async () => {
    fireEvent.press(payButton());
    await act(() => settle(30));
  };
  // The asset card's query is recorded in `sent` as well, so the requests are filtered by name.
  const signatures = () => api.sent.filter((request) => request.name === 'getRechargeSignature').map((request) => request.variables);

  it('opens on no amount: "支付0元", grey and disabled, sending nothing', async () => {
    expect(screen.getByText('支付0元')).toBeTruthy();
    expect(payButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing a disabled button must have no effect, which the empty list of requests confirms.
    await pay();
    expect(signatures()).toEqual([]);
    // The gold figure shares its text element with the nested unit, so the pattern only fixes the
    // beginning.
    expect(screen.getByText(/^3200/)).toBeTruthy();
    expect(screen.getByText('可提现：3.2')).toBeTruthy();
  });

  it('enables the button for good with a tile, and sends the amount and the chosen platform', async () => {
    fireEvent.press(screen.getByText('0.01元'));
    expect(screen.getByText('支付0.01元')).toBeTruthy();
    expect(payButton().props.accessibilityState).toMatchObject({ disabled: false });
    await pay();
    fireEvent.press(screen.getByText('微信支付'));
    fireEvent.press(screen.getByText('20元'));
    await pay();
    // Only the platform changes here. The third request still carries 20, which shows that the
    // amount outlives both a payment and a change of platform.
    fireEvent.press(screen.getByText('支付宝支付'));
    await pay();
    expect(signatures()).toEqual([
      { amount: 0.01, platform: 'ALIPAY' },
      { amount: 20, platform: 'WECHAT' },
      { amount: 20, platform: 'ALIPAY' },
    ]);
    // After three payments the button accepts presses again, so `running` has gone back to false
    // and the chosen amount still counts.
    expect(payButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('leads to the bills, the withdrawal and the agreement by name', () => {
    fireEvent.press(screen.getByText('账单'));
    fireEvent.press(screen.getByText('提现'));
    fireEvent.press(screen.getByText('《充值协议》'));
    expect(jest.mocked(navigate).mock.calls.map(([name]) => name)).toEqual(['RechargeHistory', 'Wallet', 'UseInstructions']);
  });
});

describe('the recharge bills', () => {
  it('shows a bill as the server sent it, and opens its detail with the record', () => {
    // A platform name that the payment screen doesn't offer proves that the row prints the
    // server's text without mapping it.
    render(<RechargeItem record={{ ...record, platform: 'PayPal' }} />);
    expect(screen.getByText(/^订单号: /)).toBeTruthy();
    expect(screen.getByText('R2026')).toBeTruthy();
    expect(screen.getByText('PayPal充值')).toBeTruthy();
    expect(screen.getByText('0.01')).toBeTruthy();
    // The handler sits on the row, so a press on the status text inside has to reach it.
    fireEvent.press(screen.getByText('已支付'));
    expect(navigate).toHaveBeenCalledWith('RechargeDetails', { record: { ...record, platform: 'PayPal' } });
  });

  it('shows the detail rows of the record it was given', () => {
    mockRouteParams = { record };
    render(<RechargeDetails />);
    for (const text of ['充值0.01元', '当前状态', '已支付', '创建时间', '2026-12-26 20:00:00', '更新时间', '2026-12-26 20:01:00', '订单编号', 'R2026']) {
      // `getByText` throws unless exactly one element matches, so this also catches a value shown
      // twice.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows the empty view when opened without a record', () => {
    mockRouteParams = undefined;
    render(<RechargeDetails />);
    expect(screen.getByText('此处空空如也~')).toBeTruthy();
  });
});
