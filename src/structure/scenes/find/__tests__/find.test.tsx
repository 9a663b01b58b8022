/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { mockToast, styleOf } from '@/structure/components/__tests__/support';
import { ArticleCategoryTabs } from '../ArticleCategoryTabs';
import { CategoryChipTabBar } from '../CategoryChipTabBar';
import { FindScreen } from '../FindScreen';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The find screen mounts the community page too, so the ad view is replaced by one that draws
// nothing.
jest.mock('@/platform/ads', () => ({ ad: { Feed: () => null } }));
// The native pager as a stand-in that lands on the page it is sent to.
jest.mock('react-native-pager-view', () => require('@/structure/components/__tests__/pagerDouble'));

/**
 * Waits one macrotask inside act, enough for an answer on its way to be delivered and drawn. A
 * request that starts from that answer needs another call.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Labels count from one while tab indexes count from zero: names(9)[7] is 分类8.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `分类${i + 1}`);
// The chips' labels, the marked one in brackets.
const chips = () =>
  screen.getAllByTestId('category-chip').map((chip) => {
    // Selection is read from the accessibility state, so these checks do not depend on the chip's
    // colours.
    const label = String(chip.findByType(Text).props.children);
    return chip.props.accessibilityState?.selected ? `[${label}]` : label;
  });

describe('the chip bar', () => {
  // Renders the bar alone with a spy for goToPage. toggle and turned look the button up on every
  // call, so they act on the tree as it is after earlier presses.
  function bar(count: number, activeTab = 0) {
    const goToPage = jest.fn();
    const view = render(<CategoryChipTabBar tabs={names(count)} activeTab={activeTab} goToPage={goToPage} />);
    const toggle = () => fireEvent.press(screen.getByTestId('category-toggle'));
    const turned = () => Boolean(screen.getByTestId('category-toggle').props.accessibilityState?.expanded);
    return { goToPage, view, toggle, turned };
  }

  // Nine is more than the six chips of the collapsed bar, so a press on the toggle has something
  // to reveal and a second press something to hide.
  it('shows six chips and the toggle, all nine once expanded, and six again', () => {
    const { toggle, turned } = bar(9);
    expect(chips()).toEqual(['[分类1]', '分类2', '分类3', '分类4', '分类5', '分类6']);
    expect(turned()).toBe(false);
    toggle();
    expect(chips()).toHaveLength(9);
    expect(turned()).toBe(true);
    toggle();
    expect(chips()).toHaveLength(6);
  });

  // Active index 7 is the eighth category, and the collapsed bar ends at index 5. No other chip
  // may be marked in its place, and the expanded bar marks the right one.
  it('marks no chip while collapsed when the active page lies beyond the sixth, and marks it once expanded', () => {
    const { toggle } = bar(9, 7);
    expect(chips().some((chip) => chip.startsWith('['))).toBe(false);
    toggle();
    expect(chips()[7]).toBe('[分类8]');
  });

  // Four categories fit within the six, so the chip count is the same before and after; just the
  // expanded state changes.
  it('keeps the toggle with four categories, which then only turns', () => {
    const { toggle, turned } = bar(4);
    toggle();
    expect(chips()).toHaveLength(4);
    expect(turned()).toBe(true);
  });

  it('goes to the tapped category, and tints the active chip', () => {
    const { goToPage } = bar(9);
    fireEvent.press(screen.getByText('分类3'));
    // The third label has index 2, and goToPage receives the index, not the name.
    expect(goToPage).toHaveBeenCalledWith(2);
    expect(styleOf(screen.getAllByTestId('category-chip')[0])).toMatchObject({ backgroundColor: `${Theme.primaryColor}22` });
    expect(styleOf(screen.getByText('分类1'))).toMatchObject({ color: Theme.primaryColor, fontWeight: 'bold' });
    expect(styleOf(screen.getByText('分类2'))).toMatchObject({ color: '#737373' });
  });

  // Rendered without goToPage, since nothing is pressed here. All nine chips are present at once,
  // which is why there is nothing for a toggle to do.
  it('lays every chip in one line without the toggle in single-row mode', () => {
    render(<CategoryChipTabBar tabs={names(9)} activeTab={0} horizontal />);
    expect(chips()).toHaveLength(9);
    expect(screen.queryByTestId('category-toggle')).toBeNull();
  });
});

const article = (id: number, category: number) => ({ id, type: 'article', title: `文章${id}`, created_at: '2026-01-01 10:00:00', category_id: category });

describe('the article categories', () => {
  beforeEach(() => mockToast());

  // The categories resolver is passed in and runs for each request, so a test can fail the first
  // call and answer the next one.
  async function mount(categories: () => unknown) {
    const api = schemaClient({
      articleCategories: categories,
      // The article's id is built from its category: category 4 yields 41 and category 5 yields
      // 51. A title on screen therefore tells which category's request it came from.
      articles: ({ category_id }: { category_id: number }) => ({
        paginatorInfo: { currentPage: 1, hasMorePages: false },
        data: [article(category_id * 10 + 1, category_id)],
      }),
    });
    // The named routes are registered as targets, so opening a row leads to a screen whose text
    // shows the route's name and parameters.
    await renderInStack(
      () => (
        <api.Provider>
          <ArticleCategoryTabs />
        </api.Provider>
      ),
      { routes: ['ArticleDetail', 'PostDetail'] },
    );
    await settle();
    return api;
  }

  it('shows the error view after a failed request, whose tap asks again and shows the categories', async () => {
    // Counts requests: the first throws and brings up the error view, and each later one answers
    // two categories.
    let calls = 0;
    const api = await mount(() => {
      calls += 1;
      if (calls === 1) throw new Error('服务器开小差了');
      return { data: names(2).map((name, i) => ({ id: i + 1, name })) };
    });
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    // Two turns: one for the repeated request's answer, and one for work that the answer itself
    // sets off.
    await settle();
    await settle();
    expect(screen.getByText('分类1')).toBeTruthy();
    // Exactly two requests, the failed one and the one from the tap, so nothing retried by itself
    // in between.
    expect(api.names().filter((name) => name === 'articleCategoriesQuery')).toHaveLength(2);
  });

  // An empty list is a successful answer, so it must show its own text and not the error view with
  // its retry.
  it('keeps "没有相关内容哦" for an empty answer', async () => {
    await mount(() => ({ data: [] }));
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
  });

  it("asks for each category's articles and opens the article page from a row", async () => {
    const api = await mount(() => ({ data: [{ id: 4, name: '旅行' }, { id: 5, name: '美食' }] }));
    // mount() has already waited for the categories. The article requests can start only once
    // those are known, so their answers need one more turn.
    await settle();
    expect(api.problems).toEqual([]);
    // Both categories are asked for without any chip having been tapped, in the order in which
    // they were answered.
    expect(api.sent.filter((request) => request.name === 'articlesQuery').map((request) => request.variables)).toEqual([{ category_id: 4 }, { category_id: 5 }]);
    fireEvent.press(screen.getByText('文章41'));
    // The row handed its id, 41, to the route. findByText waits, as the new screen may not be
    // there right after the press.
    expect(await screen.findByText(/^screen ArticleDetail .*"id":41/)).toBeTruthy();
  });
});

describe('the Find screen', () => {
  it('opens on "社区" and moves the bold label as the pages change', async () => {
    const api = schemaClient({
      // Both resolvers answer with empty lists: this test is about the tabs and needs the pages
      // just to load.
      publicPosts: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] }),
      articleCategories: () => ({ data: [] }),
    });
    await renderInStack(() => (
      <api.Provider>
        <FindScreen />
      </api.Provider>
    ));
    await settle();
    expect(screen.getByTestId('find-screen')).toBeTruthy();
    // Looks the label up anew each time, because its style changes as the active page moves.
    const label = (text: string) => styleOf(screen.getByText(text));
    expect(label('社区')).toMatchObject({ color: '#202020', fontSize: font(19), fontWeight: 'bold' });
    expect(label('动态')).toMatchObject({ color: '#525252', fontSize: font(16) });
    const underline = styleOf(screen.getByTestId('default-tab-underline'));
    // The underline is centred under the first tab: half of what the tab's width leaves over, with
    // no offset from earlier tabs.
    expect(underline).toMatchObject({ width: pixel(12), height: pixel(3), bottom: pixel(3), left: (pixel(54) - pixel(12)) / 2 });
    fireEvent.press(screen.getByText('动态'));
    expect(label('动态')).toMatchObject({ color: '#202020', fontWeight: 'bold' });
    // Plays the native pager's report that page 0 was reached, as after a swipe. The bold label
    // has to follow this event as well as a press on a tab.
    act(() => screen.getByTestId('native-pager').props.onPageSelected({ nativeEvent: { position: 0 } }));
    expect(label('社区')).toMatchObject({ color: '#202020', fontWeight: 'bold' });
    // arrayContaining leaves order and repeats open; it checks that each page has sent its own
    // query by now.
    expect(api.names()).toEqual(expect.arrayContaining(['publicPostsQuery', 'articleCategoriesQuery']));
  });
});
