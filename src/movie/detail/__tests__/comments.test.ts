/*
 * Checks two helpers behind a comment row: `replyBox` turns a record into the reply lines to show
 * and an optional total, and `commentMenu` picks the menu items from the author's id and the
 * signed-in user's.
 */
import { commentMenu, replyBox, type FilmComment } from '../MovieCommentItem';

const replies = (n: number) => Array.from({ length: n }, (_, id) => ({ id, body: `回复${id}`, user: { name: `读者${id}` } }));
/**
 * The count and the replies that came are set apart, so a case can make them differ, as 10 counted
 * with 3 in the record.
 */
const comment = (count: number, came: number, extra: Partial<FilmComment> = {}): FilmComment => ({
  id: 1,
  count_replies: count,
  comments: { data: replies(came) },
  ...extra,
});

describe("a comment's reply box", () => {
  it.each([
    ['10 replies of which 3 came', comment(10, 3), 3, 10],
    ['2 replies', comment(2, 2), 2, null],
    ['exactly 3 replies', comment(3, 3), 3, null],
    // The new reply is put at the head of the replies that came; the count stays the server's.
    ['3 replies and one just sent', comment(3, 4), 3, 4],
  ])('%s', (_case, record, lines, total) => {
    const box = replyBox(record)!;
    expect(box.lines).toHaveLength(lines);
    expect(box.total).toBe(total);
  });

  it('is not there without replies', () => {
    expect(replyBox(comment(0, 0))).toBeNull();
    // A count of 4 is not enough for a box: with no replies in the record there are no lines to
    // show.
    expect(replyBox({ id: 1, count_replies: 4, comments: null })).toBeNull();
  });
});

describe("a comment's menu", () => {
  const actions = { reply: jest.fn(), remove: jest.fn(), report: jest.fn() };
  it.each([
    ['own comment', 7, 7, ['回复评论', '删除评论']],
    ['own comment, ids of other types', '7', 7, ['回复评论', '删除评论']],
    ["another's comment", 8, 7, ['回复评论', '举报评论']],
    ['signed out', 7, undefined, ['回复评论', '举报评论']],
  ])('on an %s', (_case, author, me, titles) => {
    const menu = commentMenu({ id: 1, user: { id: author } }, me, actions);
    expect(menu.map((item) => item.title)).toEqual(titles);
    // The first title is the same in each case, so the second item is pressed to tie its title to
    // the matching action.
    menu[1].onPress();
    expect(titles[1] === '删除评论' ? actions.remove : actions.report).toHaveBeenCalled();
  });
});
