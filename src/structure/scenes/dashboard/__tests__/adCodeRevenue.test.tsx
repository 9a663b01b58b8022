/*
 * Checks the ad-code revenue report from raw answer to drawn chart. The first group feeds reports
 * straight to the reader and to the bar stacker, which work without a component. The second mounts
 * the widget on a controlled client, answers its query by hand and inspects the props handed to
 * the line and bar charts. Fake timers run throughout the second group, so each of its tests has
 * to unmount before the real ones return.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';
import { mockToast } from '@/structure/components/__tests__/support';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import { AdCodeRevenueTrend } from '../AdCodeRevenueTrend';
import { AD_CODE_PALETTE, readAdCodeRevenue, stackedBars } from '../trend';

describe('reading the ad-code report', () => {
  // Figures meet the labels by position, whether a series is an array or an object. The object's
  // values 3, 'abc', 7 and 99 fall on three days, so 'abc' becomes a null gap and 99 is dropped
  // for want of a fourth label. The third legend name stays although it has no series.
  it('pairs figures with the days by place, reads separators and leaves unreadable figures as gaps', () => {
    expect(
      readAdCodeRevenue({
        label: ['12-01', '12-02', '12-03'],
        data: [['1,234,567.50', 12.5, null], { a: '3', b: 'abc', c: 7, d: 99 }],
        legend: ['开屏广告', '信息流广告', '激励视频'],
      }),
    ).toEqual({
      labels: ['12-01', '12-02', '12-03'],
      series: [
        [1234567.5, 12.5, null],
        [3, null, 7],
      ],
      legend: ['开屏广告', '信息流广告', '激励视频'],
    });
  });

  // Labels set the length of every series. With none, the figure 1 in the last report has no day
  // to stand on and is cut away.
  it.each([null, {}, { label: [], data: [[1]], legend: ['x'] }])('has nothing to draw for %p', (report) => {
    const read = readAdCodeRevenue(report);
    expect(read.labels).toEqual([]);
    expect(read.series.flat()).toEqual([]);
  });

  it('stacks a bar a day with a segment per ad code in its colour, none for a seventh', () => {
    // Seven series over two days: series n holds n on the first day and a gap on the second.
    const series = Array.from({ length: 7 }, (_, place) => [place + 1, null]);
    const bars = stackedBars({ labels: ['一', '二'], series, legend: [] });
    expect(bars.map((bar) => bar.label)).toEqual(['一', '二']);
    expect(bars[0].stacks.map((stack) => stack.value)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // A gap turns into 0 in a stack, so the second day still has seven segments, each without
    // height.
    expect(bars[1].stacks.map((stack) => stack.value)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // The palette holds six colours, so the seventh segment gets undefined rather than starting
    // again at the first colour.
    expect(bars[0].stacks.map((stack) => stack.color)).toEqual([...AD_CODE_PALETTE, undefined]);
  });
});

describe('AdCodeRevenueTrend', () => {
  let server: ReturnType<typeof controlledClient>;
  // The line chart animates on timers.
  beforeEach(() => {
    jest.useFakeTimers();
    server = controlledClient();
    mockToast();
  });
  afterEach(() => {
    // Unmounting comes first so that the chart stops, then the timers still waiting are run while
    // they are fake. Leaving out either step could let chart callbacks reach into the next test.
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Three legend names stand against two series on purpose, which shows whether chips and lines
  // are counted separately. The figures mix numbers with text, one of them with a thousands
  // separator.
  const REPORT = {
    label: ['12-01', '12-02', '12-03'],
    data: [
      [402.1, '380.50', 410.2],
      [500.4, 402.3, '1,455.90'],
    ],
    legend: ['开屏广告', '信息流广告', '激励视频'],
  };
  const mount = () => render(<server.Provider><AdCodeRevenueTrend /></server.Provider>);
  // last() is looked up when the answer is sent, so after a retry the reply goes to the newest
  // request and not to the failed one.
  const answer = (report: unknown) => act(async () => server.last().respond({ AdCodeRevenue: report }));
  const chips = () => screen.queryAllByTestId('adcode-chip');

  it('draws no invented figure while loading, after a failure or for an empty report, and retries on a tap', async () => {
    mount();
    // One request is out and unanswered at this point, and neither chart nor chips may appear yet.
    expect(server.requests.map((request) => request.operation.operationName)).toEqual(['AdCodeRevenueQuery']);
    expect(screen.queryByTestId('adcode-lines')).toBeNull();
    expect(chips()).toEqual([]);

    await act(async () => server.last().fail());
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByTestId('adcode-lines')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    // The tap on the error text sent a second request, which the next step answers with an empty
    // report.
    expect(server.requests).toHaveLength(2);
    await answer({ label: [], data: [], legend: [] });
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
    // Switching to the bars must keep the empty view too, otherwise an empty bar chart would take
    // its place.
    fireEvent.press(screen.getByText('总体'));
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
    expect(screen.queryByTestId('adcode-bars')).toBeNull();
  });

  it('gives a chip to every legend name and a line to every series, in the palette', async () => {
    mount();
    await answer(REPORT);
    // Chips follow the legend and lines follow the series, so this report gives three chips but
    // two lines. Both take their colours from the start of the palette, which keeps each chip
    // matched to its line.
    expect(chips().map((chip) => chip.props.children)).toEqual(['开屏广告', '信息流广告', '激励视频']);
    expect(chips().map((chip) => chip.props.style[1].backgroundColor)).toEqual(AD_CODE_PALETTE.slice(0, 3));
    const lines = screen.UNSAFE_getByType(LineChart).props.dataSet as { color: string; data: { value: number }[] }[];
    expect(lines.map((line) => line.color)).toEqual(AD_CODE_PALETTE.slice(0, 2));
    expect(lines[1].data.map((point) => point.value)).toEqual([500.4, 402.3, 1455.9]);
  });

  it('switches between lines and stacked bars, and the value box outlives the switch', async () => {
    mount();
    await answer(REPORT);
    // The handler is called straight from the chart's props and looked up anew on each press,
    // because a redraw can replace the points and their handlers. press(1, 2) is the second series
    // on the third day, 1455.9.
    const press = (line: number, point: number) =>
      act(() => (screen.UNSAFE_getByType(LineChart).props.dataSet[line].data[point] as { onPress: () => void }).onPress());
    press(1, 2);
    expect(screen.getByTestId('trend-box')).toHaveTextContent('1455.9');
    const shownAt = screen.getByTestId('trend-box').props.style[1];

    fireEvent.press(screen.getByText('总体'));
    expect(screen.queryByTestId('adcode-lines')).toBeNull();
    const bars = screen.UNSAFE_getByType(BarChart).props.stackData as { label: string; stacks: { value: number }[] }[];
    // Bars turn the data round: a line holds one series over the days, a bar holds one day over
    // the series. The first day therefore stacks 402.1 and 500.4.
    expect(bars.map((bar) => bar.stacks.map((stack) => stack.value))).toEqual([
      [402.1, 500.4],
      [380.5, 402.3],
      [410.2, 1455.9],
    ]);
    expect(chips()).toHaveLength(3);

    fireEvent.press(screen.getByText('趋势'));
    // The box belongs to state that outlives the line chart, so returning shows the same value at
    // the same position.
    expect(screen.getByTestId('trend-box')).toHaveTextContent('1455.9');
    expect(screen.getByTestId('trend-box').props.style[1]).toEqual(shownAt);
    // A second press on the same point hides the box, which works here because the switch kept the
    // earlier press.
    press(1, 2);
    expect(screen.queryByTestId('trend-box')).toBeNull();
    // The whole back and forth is served from the first answer.
    expect(server.requests).toHaveLength(1);
  });
});
