/*
 * Tests how the history functions fill a ChatStore from numbered pages. openHistory loads page 1,
 * loadEarlier appends the page after the last one loaded, and catchUp reads page 1 again to add
 * what was missed before the channel was joined. They work on the same store, whose loading,
 * currentPage, hasMorePages and historyFailed describe the state of the paging. A scripted
 * fetchPage records page numbers and takes its answers from a queue, so a test must queue an
 * answer before the call that needs it.
 */
import { ChatStore } from '../chatStore';
import { catchUp, loadEarlier, openHistory, type FetchPage, type MessagesAnswer } from '../history';

/**
 * senders maps a message id to its user; ids left out of it belong to user 13.
 */
const page = (ids: number[], currentPage: number, hasMorePages: boolean, senders: Record<number, number> = {}): MessagesAnswer => ({
  messages: {
    paginatorInfo: { currentPage, hasMorePages },
    data: ids.map((id) => ({ id, message: `m${id}`, user: { id: senders[id] ?? 13 } })),
  },
});

function setUp() {
  const store = new ChatStore();
  store.chatId = 5;
  const asked: number[] = [];
  const answers: (() => Promise<MessagesAnswer>)[] = [];
  // The number is recorded before the answer is taken, so even a request with no answer queued
  // shows up in asked.
  const fetchPage: FetchPage = (_chat, pageNumber) => {
    asked.push(pageNumber);
    return answers.shift()!();
  };
  return { store, asked, answers, fetchPage };
}

const ids = (store: ChatStore) => store.messagesData.map((message) => message._id);

describe('the history, page by page', () => {
  it('adds each page as older messages in the order given and asks for the next', async () => {
    const { store, asked, answers, fetchPage } = setUp();
    answers.push(async () => page([30, 29], 1, true), async () => page([28, 27], 2, false));
    await openHistory(store, 5, fetchPage);
    expect(store).toMatchObject({ loading: false, currentPage: 1, hasMorePages: true });
    await loadEarlier(store, 5, fetchPage);
    expect(ids(store)).toEqual([30, 29, 28, 27]);
    expect(store).toMatchObject({ loading: false, currentPage: 2, hasMorePages: false });
    // hasMorePages is false by now, so this call must return without reaching fetchPage.
    await loadEarlier(store, 5, fetchPage);
    expect(asked).toEqual([1, 2]);
  });

  it('ignores a second request while one is under way', async () => {
    const { store, asked, answers, fetchPage } = setUp();
    answers.push(async () => page([30], 1, true));
    await openHistory(store, 5, fetchPage);
    let finish!: (answer: MessagesAnswer) => void;
    answers.push(() => new Promise((resolve) => (finish = resolve)));
    const first = loadEarlier(store, 5, fetchPage);
    // Awaiting this call shows that it returns by itself instead of waiting for the pending page,
    // as finish has not been called yet.
    await loadEarlier(store, 5, fetchPage);
    finish(page([29], 2, true));
    await first;
    expect(asked).toEqual([1, 2]);
  });

  it('an empty first page ends the history', async () => {
    const { store, asked, answers, fetchPage } = setUp();
    // The answer claims more pages but has no rows. The empty list wins, or the caller could go on
    // asking.
    answers.push(async () => ({ messages: { paginatorInfo: { currentPage: 1, hasMorePages: true }, data: [] } }));
    await openHistory(store, 5, fetchPage);
    expect(store).toMatchObject({ loading: false, hasMorePages: false });
    await loadEarlier(store, 5, fetchPage);
    expect(asked).toEqual([1]);
  });

  it.each([
    { name: 'a failed first page is asked for again', before: [], failing: 1 },
    { name: 'a failed later page is asked for again', before: [() => Promise.resolve(page([30], 1, true))], failing: 2 },
  ])('$name, with loading cleared', async ({ before, failing }) => {
    const { store, asked, answers, fetchPage } = setUp();
    answers.push(...before, () => Promise.reject(new Error('offline')), async () => page([20], failing, false));
    await openHistory(store, 5, fetchPage);
    if (failing === 2) await loadEarlier(store, 5, fetchPage);
    expect(store).toMatchObject({ loading: false, historyFailed: true });
    await loadEarlier(store, 5, fetchPage);
    // The failed page number comes twice: 1, 1 in the first case, and 2, 2 after the initial 1 in
    // the second. A failure must not advance the page, or its messages would be skipped.
    expect(asked.slice(-2)).toEqual([failing, failing]);
    expect(store.historyFailed).toBe(false);
  });

  it('drops a page that answers after its chat closed', async () => {
    const { store, answers, fetchPage } = setUp();
    let finish!: (answer: MessagesAnswer) => void;
    answers.push(() => new Promise((resolve) => (finish = resolve)));
    const opening = openHistory(store, 5, fetchPage);
    // Acts out leaving chat 5 for chat 6 with the request still pending. Its answer belongs to 5,
    // which no longer matches store.chatId.
    store.messagesData = [];
    store.chatId = 6;
    finish(page([30], 1, true));
    await opening;
    expect(store.messagesData).toEqual([]);
  });
});

describe('catching up once the channel is joined', () => {
  it('puts in front, in order and once, what others sent before the join, and leaves one\'s own to the local copies', async () => {
    const { store, asked, answers, fetchPage } = setUp();
    store.me = { id: 7 };
    answers.push(async () => page([30, 29], 1, true));
    await openHistory(store, 5, fetchPage);
    // 31 came live meanwhile; 32 and 33 were sent before the join took; 34 is one's own.
    store.receive({ user_id: 13, message_id: 31, message_content: 'm31' } as never);
    // Of these five, 30 and 31 are already listed and 34 comes from user 7, who is store.me, so 33
    // and 32 remain to be added.
    answers.push(async () => page([34, 33, 32, 31, 30], 1, true, { 34: 7 }));
    await catchUp(store, 5, fetchPage);
    expect(ids(store)).toEqual([33, 32, 31, 30, 29]);
    // The older page has shifted by the new messages: what it repeats is not shown twice.
    answers.push(async () => page([31, 30, 29, 28], 2, false));
    await loadEarlier(store, 5, fetchPage);
    expect(ids(store)).toEqual([33, 32, 31, 30, 29, 28]);
    // catchUp reads page 1 without moving the paging position, so the next older page is still 2.
    expect(asked).toEqual([1, 1, 2]);
  });

  it.each([
    { name: 'a failed catch-up changes nothing', answer: () => Promise.reject(new Error('offline')), chatId: 5 },
    { name: 'a catch-up for a chat that has closed is dropped', answer: async () => page([40], 1, true), chatId: 6 },
  ])('$name', async ({ answer, chatId }) => {
    const { store, answers, fetchPage } = setUp();
    answers.push(async () => page([30], 1, true));
    await openHistory(store, 5, fetchPage);
    store.chatId = chatId;
    answers.push(answer);
    await catchUp(store, 5, fetchPage);
    expect(ids(store)).toEqual([30]);
    expect(store.historyFailed).toBe(false);
  });
});
