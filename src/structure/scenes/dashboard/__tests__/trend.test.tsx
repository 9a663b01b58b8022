/*
 * Covers the dashboard's trend helpers and the widgets built on them. The first groups call the
 * pure functions for reading figures, aligning series, choosing a scale and toggling the value
 * box, with small inputs whose results can be worked out by hand. The later ones mount widgets on
 * a controlled client, answer the queries and compare the chart props with the same arithmetic.
 * Charts run on fake timers, which are flushed after unmounting.
 */
import React from 'react';
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { mockToast } from '@/structure/components/__tests__/support';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import { alignSeries, chartTop, colourSlices, hiddenBox, readValue, tapBox, type ReadAs } from '../trend';
import { LineChart } from 'react-native-gifted-charts';
import { DownloadChannelTrend, UserRetentionTrend, UsersTrend } from '../trends';

describe('reading a figure', () => {
  // 'whole' cuts at the first character that is no digit, so '12.7' gives 12 and '-3x' gives -3.
  // 'decimal' drops the thousands separators before reading. Text without a number gives NaN,
  // which toBe accepts as equal to NaN.
  it.each<[unknown, ReadAs, number]>([
    [12, 'unchanged', 12],
    ['12.7', 'whole', 12],
    ['abc', 'whole', NaN],
    ['-3x', 'whole', -3],
    ['1,234,567.50', 'decimal', 1234567.5],
    [12.5, 'decimal', 12.5],
    ['abc', 'decimal', NaN],
  ])('%p read as %s gives %p', (value, as, expected) => {
    expect(readValue(value, as)).toBe(expected);
  });
});

describe('aligning series', () => {
  // JavaScript lists integer-like keys first and in rising order, so the labels run 2, 10, 周一
  // although 10 was written first. The second series has no '2' and gets null there, while its 周日
  // has no label in the first and is dropped.
  it('puts every series on the first one\'s labels by key, a missing day as a gap', () => {
    const { labels, series } = alignSeries(
      [
        { '10': 1, '2': 2, 周一: 3 },
        { 周一: 30, '10': 10, 周日: 99 },
      ],
      'unchanged',
    );
    expect(labels).toEqual(['2', '10', '周一']);
    expect(series).toEqual([
      [2, 1, 3],
      [null, 10, 30],
    ]);
  });

  it('has no labels when the first answer is empty or missing', () => {
    // The first answer alone supplies the labels, so without it the second series is emptied as
    // well, though it has a figure.
    expect(alignSeries([null, { a: 1 }], 'unchanged')).toEqual({ labels: [], series: [[], []] });
  });
});

describe('the top of a chart', () => {
  // The highest figure is divided by the sections and the step is rounded up to a round one. 1043
  // over 10 sections is 104.3, which becomes 120 and a top of 1200. 66 over 7 is about 9.4, which
  // becomes 10 and a top of 70. With nothing above zero the top is 10, so the chart still has a
  // scale.
  it.each([
    { name: 'reaches over every series, not the first alone', series: [[12, 30], [980, 1043]], sections: 10, top: 1200 },
    { name: 'keeps a round top that the figures just reach', series: [[50, 100]], sections: 10, top: 100 },
    { name: 'rounds small shares too', series: [[0.2, 0.9]], sections: 10, top: 1 },
    { name: 'steps in sevens where the chart has seven sections', series: [[3, 66]], sections: 7, top: 70 },
    { name: 'has a scale of its own for no figures or gaps alone', series: [[null, 0]], sections: 10, top: 10 },
  ])('$name', ({ series, sections, top }) => {
    expect(chartTop(series, sections)).toBe(top);
  });
});

describe('the value box', () => {
  // A hidden box keeps its position and value, which is how a third tap on the same point can show
  // it again. A tap on another point shows the box there, whatever its state was.
  it.each([
    { name: 'a first tap shows it', from: hiddenBox, tap: { x: 20, y: 50, value: 7 }, to: { x: 20, y: 50, value: 7, visible: true } },
    { name: 'the same point hides it', from: { x: 20, y: 50, value: 7, visible: true }, tap: { x: 20, y: 50, value: 7 }, to: { x: 20, y: 50, value: 7, visible: false } },
    { name: 'the same point shows it again', from: { x: 20, y: 50, value: 7, visible: false }, tap: { x: 20, y: 50, value: 7 }, to: { x: 20, y: 50, value: 7, visible: true } },
    { name: 'another point moves it', from: { x: 20, y: 50, value: 7, visible: false }, tap: { x: 60, y: 10, value: 9 }, to: { x: 60, y: 10, value: 9, visible: true } },
  ])('$name', ({ from, tap, to }) => {
    expect(tapBox(from, tap)).toEqual(to);
  });
});

describe('UsersTrend', () => {
  let server: ReturnType<typeof controlledClient>;
  // The line chart animates on timers.
  beforeEach(() => {
    jest.useFakeTimers();
    server = controlledClient();
    mockToast();
  });
  afterEach(() => {
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const mount = () => render(<server.Provider><UsersTrend /></server.Provider>);
  // splice(0) empties the list while answering what was in it, so requests found afterwards are
  // new ones.
  const answerAll = (answer: (name: string) => Record<string, unknown>) =>
    act(async () => {
      for (const pending of server.requests.splice(0)) pending.respond(answer(pending.operation.operationName));
    });

  it('shows no invented figure while loading, after a failure and when empty, and retries on a tap', async () => {
    mount();
    // Two queries are open at this point, and neither a chart nor the error text may show.
    expect(screen.queryByTestId('trend-UsersTrend')).toBeNull();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    await act(async () => {
      for (const pending of server.requests.splice(0)) pending.fail();
    });
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByTestId('trend-UsersTrend')).toBeNull();

    fireEvent.press(screen.getByText('加载失败，点击重试'));
    // One tap asks both queries again, since the chart needs the two answers together.
    expect(server.requests.map((request) => request.operation.operationName).sort()).toEqual(['ActiveUsersTrendQuery', 'UsersTrendQuery']);
    // The field in the answer is the operation name without its Query ending, so one line can
    // answer both queries.
    await answerAll((name) => ({ [name.replace('Query', '')]: { data: {} } }));
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
  });

  it('draws the lines once both answers arrive', async () => {
    mount();
    await answerAll((name) => ({ [name.replace('Query', '')]: { data: { '12-01': 180, '12-02': 226 } } }));
    expect(screen.getByTestId('trend-UsersTrend')).toBeTruthy();
    expect(screen.getByText('新增用户')).toBeTruthy();
    expect(screen.getByText('活跃用户')).toBeTruthy();
  });

  it('scales the chart to the highest line, the second one here', async () => {
    mount();
    // The new users reach 22 and the active users 1043. A scale taken from the first line alone
    // would push the second far out of the chart, so the expected top is 1200.
    await answerAll((name) => ({ [name.replace('Query', '')]: { data: name === 'UsersTrendQuery' ? { '12-01': 18, '12-02': 22 } : { '12-01': 980, '12-02': 1043 } } }));
    expect(screen.UNSAFE_getByType(LineChart).props.maxValue).toBe(1200);
  });
});

describe('the value box on a trend', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockToast();
  });
  afterEach(() => {
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // A box under a legend stands 32 lower and 1 further right; the retention
  // reads as a share. 226 stands on a scale up to 250, in a chart 220 high.
  const height = 220 - (226 / 250) * 220;
  // Both rows press the second point, at 20 + 40 = 60. The figure 226 lies about 21.1 from the
  // top, and with a legend the box moves to 61 and about 53.1. The scale of 250 comes from 226
  // over ten sections, 22.6, rounded up to 25.
  it.each([
    { name: 'under the legend of UsersTrend', Widget: UsersTrend, text: '226', offset: { left: 61, top: height + 32 } },
    { name: 'without a legend, as a share in UserRetentionTrend', Widget: UserRetentionTrend, text: '226%', offset: { left: 60, top: height } },
  ])('$name', async ({ Widget, text, offset }) => {
    const server = controlledClient();
    render(<server.Provider><Widget /></server.Provider>);
    await act(async () => {
      for (const pending of server.requests.splice(0)) pending.respond({ [pending.operation.operationName.replace('Query', '')]: { data: { '12-01': 180, '12-02': 226 } } });
    });
    // The point is looked up again for each press because a redraw may replace its handler. Index
    // 1 is the day 12-02.
    const point = () => (screen.UNSAFE_getByType(LineChart).props.data as { onPress: () => void }[])[1];
    act(() => point().onPress());
    const box = screen.getByTestId('trend-box');
    expect(box).toHaveTextContent(text);
    expect(box.props.style[1]).toEqual(offset);
    act(() => point().onPress());
    expect(screen.queryByTestId('trend-box')).toBeNull();
  });
});

describe('pie slices', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => ({ name: `渠道${i + 1}`, count: 12 - i }));

  // Twelve slices are more than a short colour list would cover, and none may be merged or
  // dropped.
  it('keeps all twelve slices in answer order, with plain rgb colours', () => {
    const slices = colourSlices(twelve);
    expect(slices.map((slice) => slice.name)).toEqual(twelve.map((slice) => slice.name));
    // The format has no spaces and no alpha part, and the next test relies on that when it picks
    // the colours out of the rendered tree.
    for (const slice of slices) expect(slice.color).toMatch(/^rgb\(\d{1,3},\d{1,3},\d{1,3}\)$/);
  });

  it('keeps its colours when the widget is drawn again, and shows the empty view for no slices', async () => {
    jest.useFakeTimers();
    const server = controlledClient();
    const view = render(<server.Provider><DownloadChannelTrend /></server.Provider>);
    await act(async () => server.last().respond({ SourcePartition: { data: twelve } }));
    expect(screen.getAllByText(/^渠道\d+ \d+$/)).toHaveLength(12);
    // All rgb colours are collected from the serialised tree in drawing order, so a changed colour
    // or a changed order would both show.
    const legend = () => JSON.stringify(screen.toJSON()).match(/rgb\(\d+,\d+,\d+\)/g);
    const before = legend();
    // Drawing again without a new answer must reuse the coloured slices instead of choosing
    // colours anew.
    view.rerender(<server.Provider><DownloadChannelTrend /></server.Provider>);
    expect(legend()).toEqual(before);
    // The first view goes before the second is rendered, so the searches below meet the empty
    // widget alone.
    view.unmount();

    const empty = controlledClient();
    render(<empty.Provider><DownloadChannelTrend /></empty.Provider>);
    await act(async () => empty.last().respond({ SourcePartition: { data: [] } }));
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
    expect(screen.queryByText('未定义')).toBeNull();
    // This group has no shared cleanup, so the test ends its own view and fake timers, in the same
    // order as the other groups.
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
