/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { FilterOption } from '../FilterOption';
import { MovieCategories } from '../MovieCategories';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Wraps the real component in a mock function: it draws as usual while its calls can be counted.
jest.mock('../FilterOption', () => {
  const actual = jest.requireActual('../FilterOption');
  return { FilterOption: jest.fn(actual.FilterOption) };
});

const film = (id: number) => ({ id, name: `影片${id}`, introduction: '', cover: null, count_series: 1, hits: 0 });

/**
 * Mounts the screen on a stubbed API with two pages of 12 films. Page 1 holds ids 100 to 111 and
 * page 2 holds 200 to 211, so a name on screen tells which page it came from.
 */
async function mount() {
  const api = schemaClient({
    categoryMovie: ({ page }: { page?: number }) => ({
      paginatorInfo: { currentPage: page ?? 1, hasMorePages: (page ?? 1) < 2 },
      data: Array.from({ length: 12 }, (_, i) => film((page ?? 1) * 100 + i)),
    }),
  });
  await renderInStack(() => (
    <api.Provider>
      <MovieCategories />
    </api.Provider>
  ));
  await act(() => settle(20));
  // A function, not a list, so that each call sees the requests sent up to that moment.
  const requests = () => api.sent.filter((request) => request.name === 'categoryMovieQuery').map((request) => request.variables);
  return { requests };
}

/**
 * Presses the first match only, so a label found in several rows, such as "全部", has to be picked
 * by index instead.
 */
const tap = async (label: string) => {
  fireEvent.press(screen.getAllByText(label, { exact: true })[0]);
  await act(() => settle(20));
};

describe('the category filter', () => {
  it('first asks for every film, type and year as empty texts', async () => {
    const { requests } = await mount();
    // Comparing the whole list also proves that opening the screen sends a single request.
    expect(requests()).toEqual([{ first: 12, region: 'ALL', type: '', country: '', year: '', scopes: 'ALL' }]);
    expect(screen.getByText('视频分类')).toBeTruthy();
    expect(screen.getByText('影片100')).toBeTruthy();
  });

  it('sends the value of the tapped option, changing only its own row, from the first page again', async () => {
    const { requests } = await mount();
    // The type row's "全部" is the second "全部" on screen.
    fireEvent.press(screen.getAllByText('全部', { exact: true })[1]);
    await act(() => settle(20));
    // Choosing "全部" in the type row sends 'ALL', whereas the untouched row sent an empty text; the
    // year is still untouched.
    expect(requests().at(-1)).toMatchObject({ type: 'ALL', year: '' });

    await tap('动作');
    await tap('2019');
    await tap('港剧');
    // The three choices add up, and the label is not always the value sent: "动作" goes out as '动作片'
    // and "港剧" as 'GANG', while "2019" stays the same.
    expect(requests().at(-1)).toEqual({ first: 12, region: 'GANG', type: '动作片', country: '', year: '2019', scopes: 'ALL' });
    // No request names a page, so none of the filter changes carried on from an earlier position.
    expect(requests().every((variables) => !('page' in variables))).toBe(true);
  });

  it('leaves the filter rows alone when a page arrives, and redraws them on a tap', async () => {
    await mount();
    const renders = jest.mocked(FilterOption);
    // Drops the calls made while mounting, so the count below covers only the arrival of the page.
    renders.mockClear();
    // The end is reached again until the page shows: on a busy machine the
    // first page may still be settling when the first end event comes.
    await waitFor(
      async () => {
        await act(async () => {
          screen.UNSAFE_getByType(FlatList).props.onEndReached();
          await settle(20);
        });
        expect(screen.getByText('影片200')).toBeTruthy();
      },
      { timeout: 10_000, interval: 100 },
    );
    expect(renders).not.toHaveBeenCalled();
    // The counterpart to the check above: it shows that the mock does register redraws, so the
    // earlier absence of calls means something.
    await tap('最热');
    expect(renders).toHaveBeenCalled();
  });
});
