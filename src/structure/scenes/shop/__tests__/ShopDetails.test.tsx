/*
 * Renders the store page with a full record, then with missing params and a nearly empty record,
 * and checks the visible texts. The navigation hooks are replaced so the page can stand alone.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ShopDetails } from '../ShopDetails';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
  useIsFocused: () => true,
}));

describe('the store page', () => {
  it('shows the store it is given', () => {
    const store = { name: '小满烘焙坊', work_time: '08:00 - 20:00', phone_number: '0734', wechat_number: 'xm', location: { address: '先锋路20号' } };
    render(<ShopDetails route={{ params: { store } }} />);
    // The name appears twice, once as the header title and once below the logo.
    expect(screen.getAllByText('小满烘焙坊')).toHaveLength(2);
    for (const text of ['营业时间：周一至周日 08:00 - 20:00', '先锋路20号', '联系方式', '电话号码：0734', '微信号码：xm']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    { name: 'no store', params: undefined },
    { name: 'a store without location or contacts', params: { store: { name: null } } },
  ])('with $name shows the fixed texts with nothing after them', ({ params }) => {
    render(<ShopDetails route={{ params }} />);
    for (const text of ['营业时间：周一至周日 ', '电话号码：', '微信号码：']) expect(screen.getByText(text)).toBeTruthy();
    // `exact: false` matches substrings, so a stray "undefined" is caught even behind a label; the
    // next line does the same for "null".
    expect(screen.queryByText('undefined', { exact: false })).toBeNull();
    expect(screen.queryByText('null', { exact: false })).toBeNull();
  });
});
