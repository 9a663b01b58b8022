/*
 * Checks the link that serves a query from an answer received shortly before instead of a new
 * request. The first two groups go through buildClient and stubFetch and count what reached fetch;
 * the last runs the link alone, with a clock moved by hand and a map the test can inspect. A query
 * opts in through the recentAnswer context, yet answers to queries without it are kept as well.
 * How long an answer serves depends on whether the app's start was under way when it came.
 */
import { ApolloLink, execute, gql, Observable } from '@apollo/client';
import { buildClient } from '../clientBuilder';
import { holdStart } from '@/helper/startWork';
import { recentAnswer, recentAnswersLink, RECENT_ANSWER_MS, START_ANSWER_MS, type StartWork } from '../recentAnswers';
import { stubFetch } from './fetchStub';

const checkIns = gql`
  query CheckInsQuery {
    checkIns {
      today_checked
    }
  }
`;
const checkIn = gql`
  mutation CreateCheckInMutation {
    createCheckIn {
      id
    }
  }
`;

/**
 * With network-only, Apollo's own cache never answers, so a request missing from `sent` was saved
 * by the link alone.
 */
const ask = (client: ReturnType<typeof buildClient>, context?: object) =>
  client.query({ query: checkIns, fetchPolicy: 'network-only', context });

afterEach(() => jest.useRealTimers());

describe('a recent answer serves the same question asked again', () => {
  it('answers a second widget from the first answer, only when it asks so, and only for a moment', async () => {
    // The clock is faked, but the callbacks that promises and the client settle on stay real;
    // otherwise the awaited queries could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sent = stubFetch({ data: { checkIns: { today_checked: true } } });
    const client = buildClient('token-1');
    await ask(client);
    await expect(ask(client, recentAnswer)).resolves.toMatchObject({ data: { checkIns: { today_checked: true } } });
    expect(sent).toHaveLength(1);
    // Without asking for it, a query goes to the server.
    await ask(client);
    expect(sent).toHaveLength(2);
    // The limit is exclusive: an answer exactly RECENT_ANSWER_MS old is already too old, so a
    // third request goes out.
    jest.advanceTimersByTime(RECENT_ANSWER_MS);
    await ask(client, recentAnswer);
    expect(sent).toHaveLength(3);
  });

  it('forgets every answer at a mutation, so a refetch after it asks the server', async () => {
    // The stub gives one body to both operations, so it carries a root field for each.
    const sent = stubFetch({ data: { checkIns: { today_checked: false }, createCheckIn: { id: 1 } } });
    const client = buildClient('token-1');
    await ask(client);
    await client.mutate({ mutation: checkIn });
    await ask(client, recentAnswer);
    expect(sent.map((request) => request.body.operationName)).toEqual(['CheckInsQuery', 'CreateCheckInMutation', 'CheckInsQuery']);
  });

  it('keeps no failed answer, and none across clients (another token)', async () => {
    let sent = stubFetch({ errors: [{ message: 'busy' }] });
    const client = buildClient('token-1');
    await ask(client).catch(() => undefined);
    // A new stub brings a new, empty list. The count of 1 below therefore means the query went out
    // again and the failed answer was not reused.
    sent = stubFetch({ data: { checkIns: { today_checked: true } } });
    await ask(client, recentAnswer);
    expect(sent).toHaveLength(1);
    await ask(buildClient('token-2'), recentAnswer);
    expect(sent).toHaveLength(2);
  });
});

describe("an answer of the start", () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  it('serves the tabs drawn after the start however slow they are, and a moment beyond, but not for good', async () => {
    const sent = stubFetch({ data: { checkIns: { today_checked: true } } });
    const client = buildClient('token-1');
    const release = holdStart();
    await ask(client);
    jest.advanceTimersByTime(RECENT_ANSWER_MS * 4);
    await ask(client, recentAnswer);
    expect(sent).toHaveLength(1);
    release();
    // The time runs from the release, not from the answer: by now the answer is 4 + 1 lifetimes
    // old, less 1 ms, and still serves. The next millisecond ends it.
    jest.advanceTimersByTime(RECENT_ANSWER_MS - 1);
    await ask(client, recentAnswer);
    expect(sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await ask(client, recentAnswer);
    expect(sent).toHaveLength(2);
  });

  it('expires while the start is held for too long, and a mutation still forgets it', async () => {
    const sent = stubFetch({ data: { checkIns: { today_checked: false }, createCheckIn: { id: 1 } } });
    const client = buildClient('token-1');
    const release = holdStart();
    await ask(client);
    // The start is still held here, so it is START_ANSWER_MS alone that ends the answer and causes
    // the second CheckInsQuery. The third comes from the mutation, with no time passing.
    jest.advanceTimersByTime(START_ANSWER_MS);
    await ask(client, recentAnswer);
    await client.mutate({ mutation: checkIn });
    await ask(client, recentAnswer);
    release();
    expect(sent.map((request) => request.body.operationName)).toEqual(['CheckInsQuery', 'CheckInsQuery', 'CreateCheckInMutation', 'CheckInsQuery']);
  });
});

describe('what the link keeps', () => {
  const post = gql`
    query PostQuery($id: Int!) {
      post(id: $id) {
        id
      }
    }
  `;
  const answering = new ApolloLink((operation) => Observable.of({ data: { post: { id: operation.variables.id } } }));
  const idle: StartWork = { underWay: () => false, endedAt: () => undefined };

  function reader(start: StartWork = idle) {
    let clock = 0;
    const answers = new Map();
    // `answering` ends the chain and replies at once, so whatever gathers in `answers` was put
    // there by the link under test.
    const link = ApolloLink.from([recentAnswersLink(RECENT_ANSWER_MS, () => clock, start, answers), answering]);
    const open = (id: number) =>
      new Promise((resolve) => execute(link, { query: post, variables: { id } }).subscribe({ next: resolve }));
    return { answers, open, wait: (ms: number) => (clock += ms) };
  }

  it('lets go of the answers that can serve no more, as a reader goes from post to post', async () => {
    const { answers, open, wait } = reader();
    for (let id = 1; id <= 20; id += 1) {
      await open(id);
      // Half a lifetime per step: when post 20 opens, post 19 is half a lifetime old and post 18 a
      // full one, hence expired.
      wait(RECENT_ANSWER_MS / 2);
    }
    // The last two are still fresh; the eighteen before went as later ones came.
    expect(answers.size).toBeLessThanOrEqual(3);
    expect([...answers.keys()].some((key) => key.endsWith('{"id":20}'))).toBe(true);
  });

  it('keeps an answer of the start while the start may still take it', async () => {
    let underWay = true;
    const { answers, open, wait } = reader({ underWay: () => underWay, endedAt: () => undefined });
    await open(1);
    underWay = false;
    // Post 1 came during the start, so it outlives RECENT_ANSWER_MS. At START_ANSWER_MS - 1 both
    // posts are held; 1 ms later post 1 reaches the limit and goes as post 3 arrives, while post 2
    // is 1 ms old.
    wait(START_ANSWER_MS - 1);
    await open(2);
    expect(answers.size).toBe(2);
    wait(1);
    await open(3);
    expect([...answers.keys()].map((key) => key.split(' ')[1])).toEqual(['{"id":2}', '{"id":3}']);
  });
});
