/*
 * Renders the reservation screens and checks what they show and where their presses lead.
 * Navigation, the payment hook, the hotline and the map are replaced by mocks, so a press ends in
 * a recorded call and not in a real effect. Tests that check a route hand the screen their own
 * navigation object and read its `navigate` calls. Expected texts, prices and the shop's place
 * come from the fixed content in `data`, either imported or written out, so a change there can
 * fail tests here.
 */
import React from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { useRecharge } from '@/structure/scenes/wallet/recharge/useRecharge';
import { MyOrder } from '../MyOrder';
import { OrderDetails } from '../OrderDetails';
import { MARK_CHOSEN, MARK_OTHER, OrderPayment } from '../OrderPayment';
import { PlaceOrder } from '../PlaceOrder';
import { ReservationDetails } from '../ReservationDetails';
import { RoomTile } from '../RoomStatus';
import { RatingStars, TechnicianRow } from '../TechnicianStatus';
import { SHOP, type Technician, type TechnicianState } from '../data';
import { callHotline } from '../hotline';
import { openMapNavigation } from '../openMapNavigation';

// The real module stays in place except for two hooks, which would otherwise need a navigation
// container around the rendered screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A new object comes back from each call, so its mocks can't be inspected from a test.
  // Assertions go through the object passed as the `navigation` prop.
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() }),
  useIsFocused: () => true,
}));
// The hook's own module is replaced, so the components get the mock through their usual
// react-native import. It is a jest.fn so that a test can switch the scheme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));
jest.mock('@/structure/scenes/wallet/recharge/useRecharge', () => ({ useRecharge: jest.fn() }));
jest.mock('../hotline', () => ({ callHotline: jest.fn() }));
jest.mock('../openMapNavigation', () => ({ openMapNavigation: jest.fn() }));

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() });
/**
 * A style may be an array or missing. Flattening gives the values that win, and the fallback lets
 * a test read a property even when there is no style.
 */
const flat = (element: ReactTestInstance) => (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;

describe('PlaceOrder', () => {
  // Reads the raw `children` prop, so each total must be passed to its Text as one string, such as
  // '¥88', and not as a sign and a number side by side.
  const totals = () => [screen.getByTestId('services-total'), screen.getByTestId('bar-total')].map((t) => t.props.children);
  const row = (id: number) => within(screen.getByTestId(`service-${id}`));

  it('totals the one chosen service in both places and lets "-" clear it', () => {
    const nav = navigation();
    render(<PlaceOrder navigation={nav} />);
    expect(totals()).toEqual(['¥0', '¥0']);

    fireEvent.press(row(4).getByText('+'));
    expect(totals()).toEqual(['¥0.01', '¥0.01']);

    // Choosing service 2 replaces service 1, and the second "+" on it adds nothing: the total is
    // 88, neither 139 + 88 = 227 nor 2 × 88 = 176.
    fireEvent.press(row(1).getByText('+'));
    fireEvent.press(row(2).getByText('+'));
    fireEvent.press(row(2).getByText('+'));
    expect(totals()).toEqual(['¥88', '¥88']);
    // The "-" and the count belong to the chosen row, so the row that lost the choice must lose
    // its "-" as well.
    expect(row(1).queryByText('-')).toBeNull();
    expect(row(2).getByText('-')).toBeTruthy();
    expect(row(2).getByText('1')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(1);

    fireEvent.press(row(2).getByText('-'));
    expect(totals()).toEqual(['¥0', '¥0']);
    expect(screen.queryByText('-')).toBeNull();
  });

  // An empty choice does not block the purchase button, and the route is called without any
  // parameters.
  it('goes on to the payment with nothing chosen', () => {
    const nav = navigation();
    render(<PlaceOrder navigation={nav} />);
    fireEvent.press(screen.getByText('立即购买'));
    expect(nav.navigate).toHaveBeenCalledWith('OrderPayment');
  });
});

describe('OrderPayment', () => {
  const start = jest.fn();
  beforeEach(() => {
    start.mockReset();
    // The hook's result is a function that also carries a `running` flag, hence Object.assign on
    // the mock. As it is the same `start` throughout, the last test line can tell whether any
    // render or press ran it.
    jest.mocked(useRecharge).mockReset().mockReturnValue(Object.assign(start, { running: false }));
  });

  // Gives the icon colours in a fixed order, WeChat first and Alipay second. UNSAFE_getByType
  // throws unless the row holds exactly one SvgIcon, so a second icon in a row would break this
  // helper.
  const marks = () =>
    ['微信支付', '支付宝支付'].map(
      (name) => within(screen.getByTestId(`pay-${name}`)).UNSAFE_getByType(SvgIcon).props.color as string,
    );

  it('marks Alipay first, follows the chosen method, and only prepares the payment', () => {
    const nav = navigation();
    render(<OrderPayment navigation={nav} />);
    expect(marks()).toEqual([MARK_OTHER, MARK_CHOSEN]);
    // `platform` follows the chosen method: false for Alipay, true for WeChat. The hook is called
    // again on each render, which is why the last call is the one compared.
    expect(jest.mocked(useRecharge)).toHaveBeenLastCalledWith({ amount: 0.01, platform: false });

    fireEvent.press(screen.getByText('微信支付'));
    expect(marks()).toEqual([MARK_CHOSEN, MARK_OTHER]);
    expect(jest.mocked(useRecharge)).toHaveBeenLastCalledWith({ amount: 0.01, platform: true });
    fireEvent.press(screen.getByText('支付宝支付'));
    expect(marks()).toEqual([MARK_OTHER, MARK_CHOSEN]);

    expect(screen.getByTestId('bar-total').props.children).toBe('¥159');
    expect(screen.getByText('足浴+按摩+矿泉水+水果拼盘')).toBeTruthy();
    // The title first, the button last.
    fireEvent.press(screen.getAllByText('提交订单').at(-1)!);
    expect(nav.navigate).toHaveBeenCalledWith('OrderDetails');
    // Submitting goes straight to the order details; the function that the hook returned is never
    // called on the way.
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the boards', () => {
  // A free room hides its number of people: room 2 has '3人' but its third line is an empty string.
  // The line itself is still rendered, so the tile has three children in both states.
  it.each([
    { room: { RoomNo: '1号房', status: true, people: '1人' }, lines: ['1号房', '忙碌中', '1人'], colour: '#F35F7B' },
    { room: { RoomNo: '2号房', status: false, people: '3人' }, lines: ['2号房', '空闲中', ''], colour: '#45DB01' },
  ])('a room tile shows $lines on $colour', ({ room, lines, colour }) => {
    render(<RoomTile Room={room} />);
    const tile = screen.getByTestId('room-tile');
    expect(flat(tile).backgroundColor).toBe(colour);
    expect(tile.children.map((line) => (line as ReactTestInstance).props.children)).toEqual(lines);
  });

  // Everything but the state is fixed, so the differences between the three cases come from
  // `status` alone. The frequency 2233 is the number looked for in '已服务2233次'.
  const technician = (status: TechnicianState): Technician => ({
    name: '沈若溪',
    status,
    avatar: 'a.jpg',
    age: 23,
    no: '36号',
    star: 3,
    frequency: 2233,
  });

  it.each([
    { status: 1, text: '空闲中', colour: '#59DE31' },
    { status: 2, text: '服务中', colour: '#FEBB23' },
    { status: 3, text: '未上班', colour: '#C5C4C4' },
  ] as const)('a technician in state $status wears "$text" in $colour and opens ordering, not from the badge', ({ status, text, colour }) => {
    const nav = navigation();
    render(<TechnicianRow item={technician(status)} navigation={nav} />);
    const label = screen.getByText(text);
    expect(flat(label).color).toBe(colour);
    expect(flat(screen.getByTestId('technician-badge')).borderColor).toBe(colour);
    // The badge is pressed first, while `navigate` has no calls yet. In the other order the call
    // made by the name would hide whether the badge made one too.
    fireEvent.press(label);
    expect(nav.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('沈若溪'));
    expect(nav.navigate).toHaveBeenCalledWith('PlaceOrder');
    expect(screen.getByText('已服务2233次')).toBeTruthy();
  });

  // The rating is capped at five: 8 still draws 5 stars.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [8, 5],
  ])('a rating of %i shows %i stars', (star, shown) => {
    render(<RatingStars star={star} />);
    // The query form returns an empty list for a rating of 0, where the get form would throw.
    expect(screen.UNSAFE_queryAllByType(SvgIcon)).toHaveLength(shown);
  });
});

describe('the reservation home', () => {
  const ground = () => flat(screen.getByTestId('fading-nav-ground'));
  // Wrapped in act so that the state or animation update caused by the scroll is applied before
  // the opacity is read.
  const scroll = (y: number) =>
    act(() => fireEvent.scroll(screen.getByTestId('reservation-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } }));

  it('fades the header in over the first 50 points of scroll and out again at the top', () => {
    render(<ReservationDetails navigation={navigation()} />);
    expect(ground()).toMatchObject({ opacity: 0, backgroundColor: '#FFFFFF' });
    // The opacity is the offset divided by 50, held at 1: 25 / 50 = 0.5, while 300 would give 6
    // and stays at 1. The last step goes back to 0 to show that the fade also runs in reverse.
    for (const [y, opacity] of [
      [25, 0.5],
      [50, 1],
      [300, 1],
      [0, 0],
    ]) {
      scroll(y);
      expect(ground().opacity).toBeCloseTo(opacity);
    }
  });

  it('takes the dark ground and keeps the black back arrow in the dark scheme', () => {
    // The scheme has to change before the render, since the header picks its ground colour while
    // rendering.
    jest.mocked(useColorScheme).mockReturnValue('dark');
    render(<ReservationDetails navigation={navigation()} />);
    expect(ground().backgroundColor).toBe('#373F57');
    const arrow = within(screen.getByTestId('fading-nav-back')).UNSAFE_getByType(SvgIcon);
    expect(arrow.props.color).toBe('#000');
    // A mocked return value outlives its test, so light is set again for the tests that follow.
    jest.mocked(useColorScheme).mockReturnValue('light');
  });

  // Two labels share one route: both the online booking and the technician entry open
  // TechnicianStatus.
  it.each([
    ['在线预约', 'TechnicianStatus'],
    ['预约技师', 'TechnicianStatus'],
    ['房间状态', 'RoomStatus'],
    ['我的订单', 'MyOrder'],
    ['会员中心', 'Recharge'],
  ])('"%s" opens %s', (label, route) => {
    const nav = navigation();
    render(<ReservationDetails navigation={nav} />);
    fireEvent.press(screen.getByText(label));
    expect(nav.navigate).toHaveBeenCalledWith(route);
  });

  it('"服务热线" runs the hotline', () => {
    render(<ReservationDetails navigation={navigation()} />);
    fireEvent.press(screen.getByText('服务热线'));
    expect(callHotline).toHaveBeenCalledTimes(1);
  });

});

describe('the order screens', () => {
  it('navigates from the order\'s address to the shop and calls from "电话咨询"', () => {
    render(<OrderDetails />);
    fireEvent.press(screen.getByText(SHOP.address));
    // Longitude comes before latitude, and the place gets `placeName`, which differs from the
    // shop's display name.
    expect(openMapNavigation).toHaveBeenCalledWith(SHOP.longitude, SHOP.latitude, SHOP.placeName);
    fireEvent.press(screen.getByText('电话咨询'));
    expect(callHotline).toHaveBeenCalled();
    expect(screen.getByText(SHOP.status)).toBeTruthy();
    // This price carries the full-width sign ￥, a different character from the ¥ that `yuan`
    // writes, so the two forms don't match each other in a text query.
    expect(screen.getByText('￥159')).toBeTruthy();
  });

  it('opens the same details from each of the four completed orders', () => {
    const nav = navigation();
    render(<MyOrder navigation={nav} />);
    const cards = screen.getAllByTestId('order-card');
    expect(cards).toHaveLength(4);
    for (const card of cards) {
      expect(within(card).getByText('订单已完成')).toBeTruthy();
      fireEvent.press(within(card).getByText('订单详情'));
    }
    // Comparing the whole list of calls proves that each card made exactly one call, with the
    // route name and no order of its own.
    expect(nav.navigate.mock.calls).toEqual(Array(4).fill(['OrderDetails']));
  });
});
