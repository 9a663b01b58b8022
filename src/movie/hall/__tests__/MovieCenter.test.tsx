/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { settle } from '@/api/hooks/__tests__/schemaClient';
import { adStore, GuideKeys, Storage, userStore } from '@/store';
import { localServerClient, seededDatabase } from '../../__tests__/localServer';
import { MovieCenter } from '../MovieCenter';

// The real useIsFocused needs a navigation context, which these tests do not mount; the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
// Draws each feed ad as plain text, so ads turn up among the headings and their place in the order
// can be checked. Without a codeid the text is "feed ad without id".
jest.mock('@/platform/ads', () => {
  const { Text } = require('react-native');
  return { ad: { Feed: ({ codeid }: { codeid?: string }) => <Text>{`feed ad ${codeid ?? 'without id'}`}</Text> } };
});

/**
 * One database serves all the tests here, so a test that changes rows has to put them back.
 */
const database = seededDatabase();
const { db } = database;
afterAll(() => database.close());

// One test turns ads off, so they are turned on again before each. The stored {} makes the source
// statement read as confirmed.
beforeEach(async () => {
  adStore.enableAd = true;
  await Storage.setItem(GuideKeys.CopyrightStatementGuide, {});
});
// The user store outlives a test; without this, a later signed-out test would still have the
// user's rows.
afterEach(() => userStore.signOut());

type Node = { children?: (Node | string)[] | null } | string | null;
/**
 * Walks the rendered tree depth first, so texts come out in drawing order: { children: ['a', {
 * children: ['b'] }] } gives ['a', 'b'].
 */
function textsOf(node: Node | Node[]): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  if (typeof node === 'string') return [node];
  return (node.children ?? []).flatMap(textsOf);
}

/**
 * The hall's fixed texts. Block titles come from the database, so the order test adds those
 * itself.
 */
const MARKERS = new Set(['记录', '我的追剧', '我的求片', '甄选奉上', '换一换', '精彩解说 ￨ 唯有电影永不散场', '╰(๑•́₃ •̀๑)╯再往下就没有啦']);
const headings = () => textsOf(screen.toJSON() as Node);

/**
 * Signs in only when the client has a viewer, and does so before rendering, since the user's rows
 * skip their queries while signed out.
 */
async function mountHall(uuid?: string): Promise<RenderResult> {
  const api = localServerClient(db, uuid);
  if (api.viewer) userStore.signIn({ id: api.viewer.id, name: api.viewer.name, token: 'in-process' });
  const view = render(
    <api.Provider>
      <MovieCenter />
    </api.Provider>,
  );
  // Several rounds are run because a section mounted by one answer may send a query of its own,
  // which needs a further round to be answered and drawn.
  for (let round = 0; round < 5; round += 1) await act(() => settle(50));
  return view;
}

/** Moves the hall's blocks after the first `keep` to another place for one test. */
function keepSticks(keep: number): () => void {
  // pluck() makes all() return bare ids instead of row objects. The order by position, then id,
  // decides which blocks count as the first ones.
  const ids = db.prepare("SELECT id FROM sticks WHERE place = '影厅' ORDER BY position, id").pluck().all() as number[];
  // With six blocks, keep = 2 moves the last four, and keep = 0 moves all six.
  const moved = ids.slice(keep);
  const move = db.prepare('UPDATE sticks SET place = ? WHERE id = ?');
  for (const id of moved) move.run('别处', id);
  // Only the place is changed, never the position, so putting the place back restores the original
  // order as well.
  return () => moved.forEach((id) => move.run('影厅', id));
}

describe('the movie hall against the local server', () => {
  it('draws its blocks in order for the six pinned blocks, with the signed-in user\'s rows and both ads', async () => {
    await mountHall('demo-chen');
    // Reduces every text on screen to the headings and ads, so film names and other card texts
    // cannot upset the comparison.
    const order = headings().filter(
      (text) => MARKERS.has(text) || ['编辑精选', '热门影视', '追剧推荐', '高分电影'].includes(text) || text.startsWith('feed ad'),
    );
    expect(order).toEqual([
      '记录',
      '我的追剧',
      '我的求片',
      '编辑精选',
      '甄选奉上',
      '换一换',
      '热门影视',
      'feed ad without id',
      '追剧推荐',
      '精彩解说 ￨ 唯有电影永不散场',
      '高分电影',
      '热门影视',
      'feed ad without id',
      '╰(๑•́₃ •̀๑)╯再往下就没有啦',
    ]);
    expect(screen.getByText('星河旅人：迷航的第四十天')).toBeTruthy();
    // The editor's choice shows four of its eight; the hot blocks of 12, 3, 4 and 3 films show
    // 9, 3, 4 and 3 posters, and the commentary row its 3.
    expect(screen.getAllByTestId('editor-choice-card')).toHaveLength(4);
    // 9 + 3 + 4 + 3 from the hot blocks and 3 from the commentary row make 22.
    expect(screen.getAllByTestId('movie-poster-card')).toHaveLength(22);
    expect(screen.getByText('已修复')).toBeTruthy();
  });

  it('with two blocks feeds the banner and the editor\'s choice, and heads the four film-less hot sections "热门影视"', async () => {
    const restore = keepSticks(2);
    // The finally block puts the blocks back even when an expectation throws; otherwise the next
    // test would start from a changed database.
    try {
      await mountHall();
      const texts = headings();
      // Of the six blocks two remain, so four hot sections are left without a record and fall back
      // to the default title.
      expect(texts.filter((text) => text === '热门影视')).toHaveLength(4);
      expect(screen.getByText('首尔追击：全16集已完结')).toBeTruthy();
      expect(screen.getAllByTestId('editor-choice-card')).toHaveLength(4);
      // Only the commentary row has posters.
      expect(screen.getAllByTestId('movie-poster-card')).toHaveLength(3);
      // No uuid was given to mountHall, so nobody is signed in and the followed row stays away.
      expect(texts).not.toContain('我的追剧');
    } finally {
      restore();
    }
  });

  it('with no block shows the empty banner, skeletons under an empty heading, and the rest of the column', async () => {
    const restore = keepSticks(0);
    adStore.enableAd = false;
    try {
      await mountHall();
      const texts = headings();
      expect(screen.queryAllByTestId('activity-slide')).toHaveLength(0);
      expect(screen.getByTestId('activity-banner')).toBeTruthy();
      expect(texts.filter((text) => text === '热门影视')).toHaveLength(4);
      expect(texts).toEqual(expect.arrayContaining(['记录', '甄选奉上', '换一换', '╰(๑•́₃ •̀๑)╯再往下就没有啦']));
      // Matches on the prefix, so an ad with any codeid would be caught too.
      expect(texts.some((text) => text.startsWith('feed ad'))).toBe(false);
      // Four skeleton cards of the editor's choice, six of the commentary row filled by the server.
      expect(screen.queryAllByTestId('editor-choice-card')).toHaveLength(0);
      expect(screen.getAllByTestId('film-skeleton').length).toBeGreaterThanOrEqual(4);
    } finally {
      restore();
    }
  });
});
