// The post page's modules come a part per task: each stands in here for the
// module it names and notes when it is evaluated.
const evaluatedModules: string[] = [];
/**
 * Called from the mock factories, which Jest runs when a module is first required, so the order of
 * the names is the order of evaluation.
 */
const noted = (name: string, exports: object = {}) => {
  evaluatedModules.push(name);
  return exports;
};

jest.mock('react-native-web/dist/exports/FlatList', () => noted('FlatList'));
jest.mock('lodash/uniqBy', () => noted('uniqBy'));
jest.mock('@/structure/comment/store', () => noted('comment store'));
jest.mock('@/structure/comment/CommentInputModal', () => noted('comment input'));
jest.mock('@/structure/comment', () => noted('comments'));
jest.mock('@react-native-community/slider', () => noted('slider'));
jest.mock('@/structure/components/MediaPlayer', () => noted('media player'));
jest.mock('../PostPage', () => noted('post page'));
jest.mock('../PostDetail', () => noted('post detail', { __esModule: true, default: function PostDetail() {} }));
jest.mock('@/api/catalogue', () => noted('documents', { GQL: { postQuery: { kind: 'Document', definitions: [] }, commentsQuery: { kind: 'Document', definitions: [] } } }));
// Unlike the others, this notes a call to print, not the loading of its module.
jest.mock('@apollo/client/utilities', () => ({ print: () => noted('printed', {}) }));

describe("the post route's entry on the web", () => {
  // With faked timers a task runs when the test says so, which makes the steps countable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('evaluates the page one part per task, in order, and hands back the page once', async () => {
    const { evaluated } = jest.requireActual<typeof import('../PostDetailScreen.web')>('../PostDetailScreen.web');
    // Loading the entry by itself must evaluate none of the parts.
    expect(evaluatedModules).toEqual([]);
    const done = jest.fn();
    void evaluated().then(done);
    const seen: string[][] = [];
    for (let task = 0; task < 12 && !done.mock.calls.length; task += 1) {
      // Runs the timers waiting now but not those they schedule, so one turn of the loop is one
      // task.
      await jest.runOnlyPendingTimersAsync();
      seen.push([...evaluatedModules]);
      // Emptied in place, because noted keeps pushing to this same array; hence the copy taken
      // just before.
      evaluatedModules.length = 0;
    }
    expect(seen.filter((step) => step.length)).toEqual(
      [['FlatList'], ['uniqBy'], ['comment store'], ['comment input'], ['comments'], ['slider'], ['media player'], ['post page'], ['documents', 'printed'], ['post detail']],
    );
    const page = done.mock.calls[0][0] as { default: () => void };
    expect(page.default.name).toBe('PostDetail');
    // A second call resolves to the identical module object.
    await expect(evaluated()).resolves.toBe(page);
  });
});
