/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { adStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { localServerClient, seededDatabase } from '../../__tests__/localServer';
import { Collections } from '../Collections';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to load `Text` itself. The fake ad
// prints the id it was given, which turns a missing `codeid` into a text the first test can look
// for.
jest.mock('@/platform/ads', () => {
  const { Text } = require('react-native');
  return { ad: { Feed: ({ codeid }: { codeid?: string }) => <Text>{`feed ad ${codeid ?? 'without id'}`}</Text> } };
});

const database = seededDatabase();
afterAll(() => database.close());
// The store is one object shared by both tests and the second switches ads off, so each test
// starts from a known setting and an empty call record.
beforeEach(() => {
  adStore.enableAd = true;
  jest.mocked(navigate).mockClear();
});

describe('the collections page', () => {
  it('against the local server: the promoted collections, four random ones and the two recommended rows', async () => {
    const api = localServerClient(database.db);
    render(
      <api.Provider>
        <Collections />
      </api.Provider>,
    );
    // Several rounds, because an answer can cause a render that starts further work, and that work
    // needs another turn before the page is complete.
    for (let round = 0; round < 5; round += 1) await act(() => settle(50));
    expect(screen.getByText('海岛手记：在岛上住了半个月')).toBeTruthy();
    for (const text of ['精彩片段', '专属剧场', '精选好片', 'feed ad without id', '╰(๑•́₃ •̀๑)╯再往下就没有啦']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryAllByTestId('film-skeleton')).toHaveLength(0);
    const cards = screen.getAllByTestId('collection-card');
    // Four random cards plus three in each of the two rows makes 10. It is a lower bound, so a
    // section that shows more cards doesn't fail the test.
    expect(cards.length).toBeGreaterThanOrEqual(4 + 3 + 3);

    fireEvent.press(screen.getByText('海岛手记：在岛上住了半个月'));
    // The id is read back from the seeded database instead of being written here; `pluck()` yields
    // the bare column value, not a row object.
    const island = database.db.prepare("SELECT id FROM collections WHERE name = '海岛手记'").pluck().get();
    expect(navigate).toHaveBeenCalledWith('Collection', { collection: { id: island } });
  });

  it('before any answer: an empty banner, four random placeholders and three in each row, and no ad while ads are off', async () => {
    adStore.enableAd = false;
    // A promise that never resolves holds the queries in their loading state for the whole test.
    const never = () => new Promise(() => undefined);
    const api = schemaClient({ stick: never, randomCollections: never, recommendCollections: never });
    render(
      <api.Provider>
        <Collections />
      </api.Provider>,
    );
    await act(() => settle(20));
    expect(screen.getByTestId('activity-banner')).toBeTruthy();
    expect(screen.queryAllByTestId('activity-slide')).toHaveLength(0);
    // The same 4 + 3 + 3 = 10 places as in the loaded page, now all placeholders.
    expect(screen.getAllByTestId('film-skeleton')).toHaveLength(4 + 3 + 3);
    expect(screen.queryByText(/^feed ad/)).toBeNull();
  });
});
