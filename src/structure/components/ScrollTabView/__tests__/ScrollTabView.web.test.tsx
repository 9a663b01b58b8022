/*
 * Runs both tab views in a DOM with React Testing Library and without the pager double, so page
 * turns go through the pager used on the web. Fake timers stand in for the slide: a test presses
 * or calls, lets `settle` run the time out, and then reads the report and the selected tab.
 * Scrolling is set on the element by hand, as there is no layout to scroll.
 */
import React, { createRef } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import PagerTabView, { PagerScrollTabBar, type PagerHandle } from '@/structure/components/PagerTabView';
import { FlatList, ScrollTabView } from '..';

const Page = ({ children }: { tabLabel: string; children?: React.ReactNode }) => <View>{children}</View>;

// jsdom lays nothing out: the phone-sized window a browser would give.
jest.mock('@/app/device', () => {
  // The real `Device` becomes the prototype, so its other members still resolve while the two
  // sizes are shadowed. The rest of the module is not provided by this mock.
  const actual = jest.requireActual('@/app/device');
  return { Device: Object.assign(Object.create(actual.Device), { width: 390, height: 844 }) };
});

// `settle` advances the fake clock, so it has to be installed before a test renders and starts any
// timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The pager slides to a page over a few hundred milliseconds.
const settle = () => act(() => jest.advanceTimersByTime(1000));

// On the web the tab views page with the tab view library's own pager.
describe('the tab views in a browser', () => {
  it('ScrollTabView turns to a tab pressed in its bar and reports it', () => {
    const onChangeTab = jest.fn();
    render(
      <ScrollTabView onChangeTab={onChangeTab}>
        <Page tabLabel="文章">
          <Text>文章列表</Text>
        </Page>
        <Page tabLabel="视频">
          <Text>视频列表</Text>
        </Page>
      </ScrollTabView>,
    );
    // Pages are mounted before they are turned to; the second one is already there with the first
    // active.
    expect(screen.getByText('视频列表')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('视频'));
    });
    settle();
    expect(onChangeTab).toHaveBeenCalledWith(expect.objectContaining({ i: 1, from: 0 }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('视频');
  });

  it('ScrollTabView moves its header with the active list', () => {
    const onContentScroll = jest.fn();
    render(
      <ScrollTabView renderScrollHeader={() => <Text>头部</Text>} headerHeight={300} insetValue={60} onContentScroll={onContentScroll}>
        <Page tabLabel="帖子">
          <FlatList testID="posts" data={[{ id: 1 }]} renderItem={() => <Text>帖子一</Text>} />
        </Page>
      </ScrollTabView>,
    );
    const list = screen.getByTestId('posts');
    act(() => {
      // The offset is set before the event, because a DOM scroll event carries no position and the
      // handler can only read it from the element.
      list.scrollTop = 90;
      fireEvent.scroll(list);
    });
    expect(onContentScroll).toHaveBeenLastCalledWith({ value: 90 });
    // 90 is short of the 300 - 60 = 240 the header can travel, so it moves by the full offset.
    expect(screen.getByTestId('scroll-tab-header').style.transform).toContain('translateY(-90px)');
  });

  it('PagerTabView turns pages by its bar and by vpRef', () => {
    const vpRef = createRef<PagerHandle>();
    const onChangeTab = jest.fn();
    render(
      <PagerTabView vpRef={vpRef} onChangeTab={onChangeTab} renderTabBar={(props) => <PagerScrollTabBar {...props} tabWidth={60} />}>
        <Page tabLabel="收入" />
        <Page tabLabel="支出" />
        <Page tabLabel="提现" />
      </PagerTabView>,
    );
    act(() => {
      fireEvent.click(screen.getByText('支出'));
    });
    settle();
    // This view reports the bare page index, where `ScrollTabView` reports an object with `i` and
    // `from`.
    expect(onChangeTab).toHaveBeenLastCalledWith(1);
    act(() => vpRef.current!.setPage(2));
    settle();
    expect(onChangeTab).toHaveBeenLastCalledWith(2);
    // The bar has to follow a turn made through `vpRef` as well as one made by a press.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('提现');
  });
});
