/*
 * Checks the rules behind the group chat screens: titles, which parts show, who may be picked,
 * which ids are sent and how failures read. The functions are called directly on small hand-built
 * chats, with no rendering and no requests. User 1 owns both the pair and the built groups, and
 * ids run in sequence, so the expected values can be worked out from the counts.
 */
import type { ChatRecord } from '@/chat/min/chatRecord';
import {
  actionLabel,
  backspace,
  cannotPick,
  dissolves,
  failureText,
  gridLayout,
  reportTarget,
  selectionTitle,
  settingsLayout,
  togglePick,
  uidsFor,
} from '../groupRules';

/**
 * people(3, 10) gives the ids 10, 11 and 12; without a start they begin at 1.
 */
const people = (count: number, from = 1) => Array.from({ length: count }, (_, index) => ({ id: from + index, name: `用户${from + index}` }));
const pair: ChatRecord = { id: 7, type: 1, user: { id: 1 }, users: people(2), withUser: { id: 2, name: '用户2' } };
/**
 * The owner, id 1, is also the first of the users. fields is spread last, so a test can replace
 * any part, the owner included.
 */
const group = (count: number, fields: Partial<ChatRecord> = {}): ChatRecord => ({ id: 9, type: 2, user: { id: 1 }, users: people(count), ...fields });

describe('the settings screen', () => {
  // me is given both as a number and as text, since ids have to match across the two. Type 2 with
  // two users is still expected to be a group, with its count in the title.
  it.each([
    { name: 'a one-to-one chat', chat: pair, me: 1, title: '聊天信息', grid: true, rename: false, leave: false },
    { name: 'a group seen by a member', chat: group(6), me: '3', title: '聊天信息(6)', grid: true, rename: false, leave: true },
    { name: 'a group seen by its owner, the id held as text', chat: group(6), me: '1', title: '聊天信息(6)', grid: true, rename: true, leave: true },
    { name: 'type 2 with two users', chat: group(2), me: 1, title: '聊天信息(2)', grid: true, rename: true, leave: true },
    { name: 'no users', chat: { withUser: { id: 2 } }, me: 1, title: '聊天信息', grid: false, rename: false, leave: false },
  ])('$name', ({ chat, me, title, grid, rename, leave }) => {
    // toMatchObject ignores the owner field, which the layout returns as well.
    expect(settingsLayout(chat, me)).toMatchObject({ title, grid, rename, leave });
  });

  it('reports the other side of a pair and the owner of a group', () => {
    expect(reportTarget(pair)).toEqual({ id: 2, name: '用户2' });
    expect(reportTarget(group(4, { user: { id: 1, name: '群主' } }))).toEqual({ id: 1, name: '群主' });
  });
});

describe('the member grid', () => {
  // The limit is 19: 25 members give 19 tiles and a "more" row, while exactly 19 fill the limit
  // without passing it.
  it.each([
    { name: '25 members, by the owner', chat: group(25), me: 1, tiles: 19, deleteTile: true, more: true },
    { name: '25 members, by a member', chat: group(25), me: 5, tiles: 19, deleteTile: false, more: true },
    { name: 'exactly 19', chat: group(19), me: 1, tiles: 19, deleteTile: true, more: false },
    { name: 'a one-to-one chat', chat: pair, me: 1, tiles: 2, deleteTile: false, more: false },
  ])('$name', ({ chat, me, tiles, deleteTile, more }) => {
    // User 1 owns the pair too, so it is the false passed for isGroup that keeps the delete tile
    // away there.
    const layout = gridLayout(chat, chat.type === 2, me, 19);
    expect(layout.members).toHaveLength(tiles);
    expect(layout).toMatchObject({ deleteTile, more });
  });

  it('shows everyone without a limit', () => {
    // Without a maximum the limit becomes the member count: 25 are kept, and 25 > 25 is false.
    expect(gridLayout(group(25), true, 1)).toMatchObject({ more: false, members: expect.arrayContaining(people(25)) });
  });
});

describe('picking people', () => {
  it.each([
    { chat: group(4), operation: 'add' as const, title: '选择联系人' },
    { chat: pair, operation: 'add' as const, title: '发起群聊' },
    { chat: group(5), operation: 'delete' as const, title: '聊天成员(5)' },
  ])('titles $operation on a chat of type $chat.type "$title"', ({ chat, operation, title }) => {
    expect(selectionTitle(chat, operation)).toBe(title);
  });

  // The count is added only above 0, so an empty selection shows the bare label.
  it.each([
    ['add', 1, '完成(1)'],
    ['delete', 3, '删除(3)'],
    ['add', 0, '完成'],
    ['delete', 0, '删除'],
  ] as const)('labels %s with %i picked "%s"', (operation, picked, label) => {
    expect(actionLabel(operation, picked)).toBe(label);
  });

  it('keeps the owner when removing and the members when adding, whatever the id type', () => {
    // The ids are 1 to 3 with 1 as owner, so 8 is an outsider who may be added. The text ids '1'
    // and '3' have to match their numbers.
    const chat = group(3);
    expect(cannotPick(chat, 'delete')({ id: '1' })).toBe(true);
    expect(cannotPick(chat, 'delete')({ id: 2 })).toBe(false);
    expect(cannotPick(chat, 'add')({ id: '3' })).toBe(true);
    expect(cannotPick(chat, 'add')({ id: 8 })).toBe(false);
  });

  it('toggles a person at their place and takes the last back on backspace in an empty search', () => {
    const [a, b, c] = people(3, 10);
    const picked = togglePick(togglePick(togglePick([], a), b), c);
    // The text '11' finds the pick with id 11 at index 1; the other two keep their order.
    expect(togglePick(picked, { id: '11' })).toEqual([a, c]);
    expect(backspace(picked, '')).toEqual([a, b]);
    // toBe asks for the very same array: with text in the search, nothing is copied or changed.
    expect(backspace(picked, '陈')).toBe(picked);
    expect(backspace([], '')).toEqual([]);
  });

  // Ids leave as numbers in the order picked, so '8' and 6 become [8, 6]. A pair's own users come
  // first, and a person without an id adds nothing.
  it.each([
    { name: 'a pair sends its users, then the picks', chat: pair, picks: [{ id: 5 }], uids: [1, 2, 5] },
    { name: 'a group sends the picks', chat: group(4), picks: [{ id: '8' }, { id: 6 }], uids: [8, 6] },
    { name: 'records without id are skipped', chat: pair, picks: [{ name: '无名' }, { id: 5 }], uids: [1, 2, 5] },
  ])('$name', ({ chat, picks, uids }) => {
    expect(uidsFor(chat, picks)).toEqual(uids);
    // Nothing is kept between tries: a second try after a failure sends the same.
    expect(uidsFor(chat, picks)).toEqual(uids);
  });

  it('dissolves the group once everyone but the owner is picked', () => {
    const chat = group(5);
    // Ids 2 to 4 are 3 picks, short of 5 - 1; ids 2 to 5 are 4 picks and reach it.
    expect(dissolves(chat, people(3, 2))).toBe(false);
    expect(dissolves(chat, people(4, 2))).toBe(true);
  });
});

describe('the outcome of a failed request', () => {
  it.each([
    ['create', '创建群聊失败'],
    ['add', '添加成员失败'],
    ['remove', '删除成员失败！'],
    ['dissolve', '解散群聊失败！'],
    ['leave', '退群失败！'],
    ['rename', '修改群名失败'],
  ] as const)('%s falls back to "%s" when the error has no text, and shows the server\'s text otherwise', (outcome, fallback) => {
    expect(failureText(outcome, new Error(''))).toBe(fallback);
    // The "GraphQL error: " prefix has to be cut off, leaving the server's own sentence for the
    // toast.
    expect(failureText(outcome, new Error('GraphQL error: 只有群主可以这样做'))).toBe('只有群主可以这样做');
  });
});
