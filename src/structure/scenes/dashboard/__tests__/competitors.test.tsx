/*
 * Tests the comparison of the own app with its competitors, from the selection rule up to the
 * finished report. The widget normally builds its own client, so a replaceable builder hands it a
 * controlled one, and helpers answer or fail its requests by operation name. An answered request
 * is taken off the list, which lets later checks see whether something was asked again. The add
 * sheet is also tested alone with the client passed in, and the last test runs the real builder to
 * watch the app-wide client.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { useClientBuilder } from '@/api/clientBuilder';
import { appStore, userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import { AddCompetitorSheet } from '../AddCompetitorSheet';
import { CompetitorPK } from '../CompetitorPK';
import { MAX_SELECTED, toggleSelection, type AppRecord } from '../competitors';

// Most tests hand the widget a client whose requests they answer; one keeps the real builder.
let mockBuilder: ((...args: Parameters<typeof useClientBuilder>) => unknown) | undefined;
// Jest lets a hoisted factory use an outside variable when its name starts with mock. The variable
// is read at each call and not when the module loads, so a test can set it late, and leaving it
// undefined falls through to the real builder.
jest.mock('@/api/clientBuilder', () => {
  const actual = jest.requireActual('@/api/clientBuilder');
  return { ...actual, useClientBuilder: (...args: unknown[]) => (mockBuilder ? mockBuilder(...(args as Parameters<typeof useClientBuilder>)) : actual.useClientBuilder(...args)) };
});

const PAGE = { currentPage: 1, hasMorePages: false };
/**
 * The id may be a number or text, because the tests need records of one app whose ids differ in
 * type.
 */
const app = (id: number | string, name: string, users = 100): AppRecord => ({ id, name, pack_name: `app.${id}`, co_name: `${name}公司`, icon_url: null, data: { id, users_count: users } });

// The list called four is already at the limit, so a fifth app is refused and the selection stays
// as it was, while a tap on a chosen app still removes it. Ids are compared as text: 7 and '7' are
// one app, and tapping the second removes the first.
describe('selection', () => {
  const four = [app(1, 'a'), app(2, 'b'), app(3, 'c'), app(4, 'd')];
  it.each([
    { name: 'selects an app', from: [], tap: app(1, 'a'), ids: ['1'], refused: false },
    { name: 'deselects it again', from: [app(1, 'a')], tap: app(1, 'a'), ids: [], refused: false },
    { name: 'knows an app by its id as text, whatever record brings it', from: [app(7, 'g')], tap: app('7', 'g'), ids: [], refused: false },
    { name: 'refuses a fifth', from: four, tap: app(5, 'e'), ids: ['1', '2', '3', '4'], refused: true },
    { name: 'deselects at the limit', from: four, tap: app(3, 'c'), ids: ['1', '2', '4'], refused: false },
  ])('$name', ({ from, tap, ids, refused }) => {
    const next = toggleSelection(from, tap);
    expect(next.selection.map((chosen) => String(chosen.id))).toEqual(ids);
    expect(next.refused).toBe(refused);
    expect(from.length <= MAX_SELECTED).toBe(true);
  });
});

describe('CompetitorPK', () => {
  let server: ReturnType<typeof controlledClient>;
  let toast: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers();
    server = controlledClient();
    // Every call returns the same client, so a redraw cannot move the widget to one the test does
    // not control.
    mockBuilder = () => server.client;
    toast = mockToast();
    userStore.me = { id: 1, token: 'tok-gu', role: 'ADMIN' };
  });
  afterEach(() => {
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    // Without this reset the last test of the file would get a controlled client instead of the
    // real builder.
    mockBuilder = undefined;
    userStore.me = {};
  });

  // The own app carries two competitors, so the button counts three apps in all and starts at 1/3,
  // with the own app already chosen.
  const OWN = { ...app(1, '澄屿', 28640), competitors: [app(2, '拾光视频', 64200), app(3, '声浪', 41800)] };
  const names = () => server.requests.map((request) => request.operation.operationName);
  const pending = (name: string) => server.requests.filter((request) => request.operation.operationName === name);
  // Requests leave the list before they are answered, so what stays is still open or was sent
  // later. The loop runs over a filtered copy, so removing entries does not skip any. With no
  // matching request nothing happens and no error is raised, so a wrong name shows up only in
  // later checks.
  const answer = (name: string, data: Record<string, unknown>) =>
    act(async () => {
      for (const request of pending(name)) {
        server.requests.splice(server.requests.indexOf(request), 1);
        request.respond(data);
      }
    });
  // Works like answer, but ends each matching request with an error.
  const fail = (name: string) =>
    act(async () => {
      for (const request of pending(name)) {
        server.requests.splice(server.requests.indexOf(request), 1);
        request.fail();
      }
    });
  const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
  // A check mark has no state of its own to read, so the file name of its icon tells whether the
  // app is chosen.
  const checked = (id: number) => String(screen.getByTestId(`app-check-${id}`).props.source.uri).endsWith('ic_many_check.png');
  const tap = (id: number) => fireEvent.press(screen.getByTestId(`app-name-${id}`));
  const sheetShown = () => screen.queryByTestId('competitor-sheet') !== null;
  // The ids start at 10 to stay clear of the fixed apps 1 to 5. many(9) makes ten apps together
  // with the own one.
  const many = (count: number) => ({ ...OWN, competitors: Array.from({ length: count }, (_, i) => app(10 + i, `竞品${i}`)) });
  // Apps and datasets are counted separately so that a report can hold fewer datasets than apps.
  // The first figure grows by one per dataset, 225 then 226, and each trend mixes an array series
  // with an object series.
  const report = (apps: number, datasets: number) => ({
    appUnionReport: {
      dimension: {
        label: ['新增数', '总用户数'],
        apps: Array.from({ length: apps }, (_, i) => ({ name: `应用${i}`, co_name: '', icon_url: null })),
        datasets: Array.from({ length: datasets }, (_, i) => [225 + i, 64200]),
      },
      trend: {
        trend_dimension: ['新用户数', '日活跃数', '视频数'],
        datasets: [0, 1, 2].map(() => ({ legend: ['应用0', '应用1'], label: ['12-01', '12-02'], data: [[1, '2.5'], { a: 3, b: 4 }] })),
      },
    },
  });

  // The own app is answered first, then the recommended ones. AppsQuery stays open here, and the
  // sheet tests answer it themselves.
  async function mount(own: object = OWN) {
    render(<CompetitorPK />);
    await answer('AppQuery', { app: own });
    await answer('RelatedAppsQuery', { relatedApps: { data: [app(4, '青柠短剧'), app(5, '浮光')], paginatorInfo: PAGE } });
  }

  it('asks by the app id, stands empty until the own app answers, then counts and selects, checks kept after a refetch', async () => {
    render(<CompetitorPK />);
    // The names are sorted because the three first requests may go out in any order.
    expect(names().sort()).toEqual(['AppQuery', 'AppsQuery', 'RelatedAppsQuery']);
    expect(pending('AppQuery')[0].operation.variables).toEqual({ pack_name: 'com.quillet' });
    expect(screen.getByText('添加竞品后，可随时对比应用数据')).toBeTruthy();
    await answer('AppQuery', { app: OWN });
    await answer('RelatedAppsQuery', { relatedApps: { data: [app(4, '青柠短剧')], paginatorInfo: PAGE } });
    // The own app counts on both sides of the slash: one chosen out of itself and two competitors.
    expect(screen.getByText('对比 1/3')).toBeTruthy();
    expect(screen.getByText('我的产品')).toBeTruthy();

    tap(2);
    expect(checked(2)).toBe(true);
    expect(checked(3)).toBe(false);
    // A recommended app counts although its table draws no checks.
    tap(4);
    // Apps 2 and 4 join the own app, which makes three chosen. The total stays at three because a
    // recommended app is not yet a competitor.
    expect(screen.getByText('对比 3/3')).toBeTruthy();
    expect(screen.queryByTestId('app-check-4')).toBeNull();

    // An add refetches the own app, whose answer brings new records of the same apps.
    fireEvent.press(screen.getByTestId('recommended-add'));
    await answer('AddAppCompetitorsMutation', { addAppCompetitors: [{ id: '4', name: '青柠短剧' }] });
    // The new records carry text ids where the old ones had numbers. The checks survive because
    // the selection matches by id as text, and the total grows to four with the added app.
    await answer('AppQuery', { app: { ...OWN, competitors: [app('2', '拾光视频'), app('3', '声浪'), app('4', '青柠短剧')] } });
    expect(checked(2)).toBe(true);
    expect(checked(4)).toBe(true);
    expect(screen.getByText('对比 3/4')).toBeTruthy();
  });

  it('refuses a fifth selection with its toast and still deselects', async () => {
    await mount(many(6));
    // Apps 10 to 13 fill the four places and 14 is refused, so one toast appears. The count reads
    // 5/7, four chosen plus the own app out of six competitors plus the own app.
    for (const id of [10, 11, 12, 13, 14]) tap(id);
    expect(toasts()).toEqual(['一次最多添加5个竞品PK']);
    expect(screen.getByText('对比 5/7')).toBeTruthy();
    expect(checked(14)).toBe(false);
    tap(12);
    expect(screen.getByText('对比 4/7')).toBeTruthy();
  });

  // Each row gives the reply and what must follow from it. The first has no reply, because nine
  // competitors and the own app already make ten and the request is not sent. An empty answer
  // still counts as a finished request, so the own app is asked again even though the sheet closes
  // with a toast.
  it.each([
    { name: 'refused above nine, the sheet closed and nothing sent', own: many(9), answer: undefined, toast: '添加失败，最多添加10个竞品', open: false, refetch: false },
    { name: 'added: the own app asked again, the sheet left open', own: OWN, answer: { addAppCompetitors: [{ id: '4' }] }, toast: undefined, open: true, refetch: true },
    { name: 'an empty answer: told so, the sheet closed', own: OWN, answer: { addAppCompetitors: [] }, toast: '请添加其他应用', open: false, refetch: true },
    { name: 'a failure: told so, the sheet open', own: OWN, answer: 'fail', toast: '添加失败，请稍后重试', open: true, refetch: false },
  ])('adding from the sheet: $name', async ({ own, answer: reply, toast: told, open, refetch }) => {
    await mount(own);
    fireEvent.press(screen.getByText('+添加竞品'));
    await answer('AppsQuery', { apps: { data: [app(4, '青柠短剧')], paginatorInfo: { currentPage: 1, hasMorePages: false } } });
    // The sheet counts the own app as well, so two competitors read 3/10.
    expect(screen.getByText(`已添加 ${own.competitors.length + 1}/10`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-add-4'));
    // An empty act lets pending promises settle, so that a mutation started by the press has
    // reached the client before the list is read.
    await act(async () => undefined);
    const sent = pending('AddAppCompetitorsMutation');
    expect(sent.map((request) => request.operation.variables)).toEqual(reply === undefined ? [] : [{ pack_name: 'com.quillet', app_ids: [4] }]);
    if (reply === 'fail') await fail('AddAppCompetitorsMutation');
    else if (reply) await answer('AddAppCompetitorsMutation', reply as Record<string, unknown>);
    expect(toasts()).toEqual(told ? [told] : []);
    expect(sheetShown()).toBe(open);
    // The AppQuery from mounting was removed when it was answered, so one found here is a new
    // request.
    expect(pending('AppQuery')).toHaveLength(refetch ? 1 : 0);
  });

  it('removes at once: refetch and an empty selection; a failure keeps the selection', async () => {
    await mount();
    tap(2);
    tap(3);
    fireEvent.press(screen.getByTestId('app-remove-3'));
    await act(async () => undefined);
    expect(pending('RemoveAppCompetitorsMutation')[0].operation.variables).toEqual({ pack_name: 'com.quillet', app_ids: [3] });
    await fail('RemoveAppCompetitorsMutation');
    expect(toasts()).toEqual(['删除失败，请稍后重试']);
    // A failed removal leaves both competitors chosen, so the count is still own, 2 and 3.
    expect(screen.getByText('对比 3/3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-remove-3'));
    await answer('RemoveAppCompetitorsMutation', { removeAppCompetitors: [{ id: '3', name: '声浪' }] });
    expect(pending('AppQuery')).toHaveLength(1);
    // The selection is emptied down to the own app, not just by the removed one. The total still
    // reads three because the new AppQuery has not been answered yet.
    expect(screen.getByText('对比 1/3')).toBeTruthy();
  });

  // App 3 is tapped before app 2, and the ids go out as 1, 3, 2. The order therefore follows the
  // taps and not the list of competitors, with the own app in front.
  it('compares the own app first and the selection in order, keeps the trend, and clears the report on a failure', async () => {
    await mount();
    fireEvent.press(screen.getByText('对比 1/3'));
    expect(pending('AppUnionReportQuery')[0].operation.variables).toEqual({
      app_ids: ['1'],
      dimension: ['新增数', '日活数', '总用户数', '视频内容总数'],
      trend_dimension: ['新用户数', '日活跃数', '视频数'],
    });
    await answer('AppUnionReportQuery', report(1, 1));
    tap(3);
    tap(2);
    fireEvent.press(screen.getByText('对比 3/3'));
    expect(pending('AppUnionReportQuery')[0].operation.variables.app_ids).toEqual(['1', '3', '2']);
    // Three apps, two datasets: two rows, figures through count.
    await answer('AppUnionReportQuery', report(3, 2));
    expect(screen.getAllByTestId('report-row')).toHaveLength(2);
    const table = within(screen.getByTestId('competitor-report'));
    // Large figures are shortened in units of ten thousand: 64200 becomes 6.4w, once per row. The
    // 226 is the second dataset's 225 + 1 and is shown in full.
    expect(table.getAllByText('6.4w')).toHaveLength(2);
    expect(table.getByText('226')).toBeTruthy();

    // Choosing another trend asks for the report again with the same apps. The earlier request was
    // already taken off the list, so this is the new one.
    fireEvent.press(screen.getByText('日活跃数'));
    expect(pending('AppUnionReportQuery')[0].operation.variables.app_ids).toEqual(['1', '3', '2']);
    await fail('AppUnionReportQuery');
    expect(screen.queryByTestId('competitor-report')).toBeNull();
    fireEvent.press(screen.getByText('对比 3/3'));
    await answer('AppUnionReportQuery', report(1, 1));
    // The chosen trend outlives the failed report and is still the current one when the next
    // report arrives.
    expect(within(screen.getByTestId('trend-日活跃数')).queryByTestId('trend-current')).toBeTruthy();
  });

  it('keeps one name cell and the lines\' colours across redraws, and the value box 32 below and 1 right of the point', async () => {
    await mount();
    fireEvent.press(screen.getByText('对比 1/3'));
    await answer('AppUnionReportQuery', report(2, 2));
    const colours = () => (screen.UNSAFE_getByType(LineChart).props.dataSet as { color: string }[]).map((line) => line.color);
    const before = colours();
    expect(before).toHaveLength(2);
    const point = () => screen.UNSAFE_getByType(LineChart).props.dataSet[0].data[1] as { value: number; onPress: () => void };
    expect(point().value).toBe(2.5);
    act(() => point().onPress());
    const box = screen.getByTestId('trend-box');
    expect(box).toHaveTextContent('2.5');
    // The first point stands at 20 and the next one 40 further, plus 1, which gives 61. The
    // trend's highest figure is 4 and the chart is 220 high, so 2.5 lies at 220 - 137.5 = 82.5,
    // and 32 more gives 114.5.
    expect(box.props.style[1]).toEqual({ left: 20 + 40 + 1, top: 220 - (2.5 / 4) * 220 + 32 });
    // Selecting an app redraws the widget without a new report. The colours must stay, and the
    // next press on the same point has to hide the box, which shows that the box survived too.
    tap(2);
    expect(colours()).toEqual(before);
    act(() => point().onPress());
    expect(screen.queryByTestId('trend-box')).toBeNull();
    expect(within(screen.getByTestId('competitor-report')).getAllByText('应用名')).toHaveLength(1);
  });
});

describe('AddCompetitorSheet', () => {
  let server: ReturnType<typeof controlledClient>;
  beforeEach(() => {
    server = controlledClient();
    mockToast();
  });
  afterEach(() => screen.unmount());

  // Unlike the helpers above, this list keeps answered requests, so an index means the order of
  // sending: 0 is the first page, 1 the second page, and 2 and 3 are the two keywords.
  const searches = () => server.requests.filter((request) => request.operation.operationName === 'AppsQuery');
  const page = (ids: number[], currentPage: number, hasMorePages: boolean) => ({
    apps: { data: ids.map((id) => app(id, `应用${id}`)), paginatorInfo: { currentPage, hasMorePages } },
  });

  it('searches at every keyword change, fetches the next page once at the end, and says when nothing matches', async () => {
    const add = jest.fn();
    render(<AddCompetitorSheet visible setVisible={jest.fn()} client={server.client} addCompetitor={add} appDataLength={4} />);
    expect(screen.getByText('已添加 4/10')).toBeTruthy();
    expect(searches().map((request) => request.operation.variables)).toEqual([{ keyword: '' }]);
    await act(async () => searches()[0].respond(page([1, 2], 1, true)));

    const list = screen.getByTestId('competitor-sheet').findByType(FlatList);
    // The end is reached twice before page 2 is answered, and a single request may result,
    // otherwise its rows would be appended twice.
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    expect(searches().map((request) => request.operation.variables)).toEqual([{ keyword: '' }, { keyword: '', page: 2 }]);
    await act(async () => searches()[1].respond(page([3], 2, false)));
    // The list draws appended rows in batches of its own, so its data tells.
    const shown = () => (screen.getByTestId('competitor-sheet').findByType(FlatList).props.data as AppRecord[]).map((row) => row.id);
    await waitFor(() => expect(shown()).toEqual([1, 2, 3]));
    await screen.findByTestId('sheet-add-3');
    // Page 2 said there are no more pages, so reaching the end again sends nothing and the count
    // stays at two.
    act(() => list.props.onEndReached());
    expect(searches()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('sheet-add-3'));
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));

    fireEvent.changeText(screen.getByPlaceholderText('搜索你想找的竞品'), '浮');
    // Each change searches at once, without waiting for typing to pause. The request for 浮 is left
    // open while the later one is answered, and the message quotes the newest keyword.
    fireEvent.changeText(screen.getByPlaceholderText('搜索你想找的竞品'), '浮光影');
    expect(searches().slice(2).map((request) => request.operation.variables)).toEqual([{ keyword: '浮' }, { keyword: '浮光影' }]);
    await act(async () => searches()[3].respond(page([], 1, false)));
    expect(screen.getByText('没有相关 “浮光影” 竞品App哦')).toBeTruthy();
  });
});

describe('the widget\'s client', () => {
  // The builder variable is undefined by now, so the widget makes a real client, and fetch is
  // replaced to keep it off the network.
  it('is never made the app-wide one: the same client before, while shown and after', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    // An empty object is enough as a marker, because toBe compares identity: a client put in its
    // place would fail even if it looked equal.
    const before = {};
    appStore.client = before;
    userStore.me = { id: 1, token: 'tok-gu', role: 'ADMIN' };
    const view = render(<CompetitorPK />);
    await act(async () => undefined);
    expect(appStore.client).toBe(before);
    // The token changes while the widget is on screen, and the app-wide client has to remain the
    // same object through that as well.
    act(() => userStore.changeProfile({ token: 'tok-new' }));
    await act(async () => undefined);
    expect(appStore.client).toBe(before);
    // At least one call must have gone to an address ending in /gql. Without this, the checks on
    // the store would also pass for a widget that built no working client.
    expect(fetch.mock.calls.map(([url]) => String(url))).toEqual(expect.arrayContaining([expect.stringMatching(/\/gql$/)]));
    view.unmount();
    expect(appStore.client).toBe(before);
    // Both stores are shared, so the marker and the user are cleared for whatever runs later.
    appStore.client = {};
    userStore.me = {};
    fetch.mockRestore();
  });
});
