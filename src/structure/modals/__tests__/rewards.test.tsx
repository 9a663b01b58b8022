/*
 * Covers the start-up rewards: the new-user envelope, the daily check-in and the new-year
 * envelope, first as pure decision functions and then as mounted modals against a scripted server.
 * The modals meet in shared stores. The new-user answer sets userStore.isNewUser, which the
 * check-in waits for, and notificationStore.hasModalShown is the turn that a shown modal holds and
 * gives back when it closes or its claim fails. The tests therefore look at the requests sent and
 * at that turn as much as at the text on screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { adStore, notificationStore, userStore } from '@/store';
import { authNavigate } from '@/structure/navigations/service';
import { AutoCheckInModal, NewUserRewardModal, NewYearRewardModal } from '..';
import { decideNewUser, envelopeGold, shouldCheckIn, withdrawableText } from '../rewards/decisions';

// With navigation replaced, "查看红包" and "去提现" leave a recorded call that the tests can check, and
// no navigator has to be mounted.
jest.mock('@/structure/navigations/service', () => ({ authNavigate: jest.fn() }));

/**
 * One flush has to carry a whole chain, such as the eligibility answer, the decision, the claim
 * and the claim's answer, because the tests look for the gold right after it.
 */
const flush = () => act(() => settle(20));
const tap = (target: ReturnType<typeof screen.getByText>) => {
  fireEvent.press(target);
  act(() => jest.advanceTimersByTime(200));
};

/**
 * A promise the test settles by hand, used to choose which of two answers comes first. The
 * executor runs synchronously inside the constructor, so resolve is already assigned when it is
 * returned; the "!" tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  notificationStore.guides.UserAgreementGuide = true;
  notificationStore.hasModalShown = false;
  adStore.loadedConfig = true;
  adStore.enableWallet = true;
  userStore.signIn({ id: 7, token: 'seven', gold: 3000, balance: 1.2, exchangeRate: 500 });
});
afterEach(() => {
  jest.useRealTimers();
  userStore.signOut();
});

describe('the decisions', () => {
  // Wraps the field so that the rows can tell three cases apart: a definite true, false or null,
  // an answer that lacks the field, and no answer at all. The first kind decides, the other two
  // wait.
  const answered = (hasReward: boolean | null) => ({ hasReward });
  it.each([
    { name: 'a new user with the wallet on is claimed for', inputs: { answer: answered(true) }, out: { isNewUser: true, claim: true } },
    { name: 'a new user with the wallet off is not', inputs: { answer: answered(true), enableWallet: false }, out: { isNewUser: true, claim: false } },
    { name: 'false makes a returning user', inputs: { answer: answered(false) }, out: { isNewUser: false, claim: false } },
    { name: 'null makes a returning user too', inputs: { answer: answered(null) }, out: { isNewUser: false, claim: false } },
    { name: 'no answer waits', inputs: { answer: undefined }, out: 'wait' },
    { name: 'an answer without the field waits', inputs: { answer: {} }, out: 'wait' },
    { name: 'before the configuration answers it waits', inputs: { answer: answered(true), loadedConfig: false }, out: 'wait' },
    { name: 'before the notice is accepted it waits', inputs: { answer: answered(true), agreed: false }, out: 'wait' },
    { name: 'once decided it does not decide again', inputs: { answer: answered(true), isNewUser: true }, out: 'wait' },
  ])('$name', ({ inputs, out }) => {
    // Each row overrides a set of inputs that would otherwise allow a decision, so the changed
    // input explains the result. The spread has to come last for the row to win. 'wait' differs
    // from a decision without a claim: waiting leaves the user undecided, and the decision may
    // still come later.
    expect(decideNewUser({ agreed: true, loadedConfig: true, isNewUser: undefined, enableWallet: true, ...inputs })).toEqual(out);
  });

  // Null has opposite effects at the two levels. An answer whose today_checked is null allows the
  // check-in, while a null answer blocks it, since then nothing is known about today.
  it('a check-in answer with today_checked null counts as not checked in, a missing answer as none', () => {
    const ready = { isNewUser: false, hasModalShown: false, enableWallet: true };
    expect(shouldCheckIn({ ...ready, checkIns: { today_checked: null } })).toBe(true);
    expect(shouldCheckIn({ ...ready, checkIns: null })).toBe(false);
  });

  // 50 stands in whenever the claim reports no positive gold, be it 0, a missing field or no
  // answer at all, so the envelope never announces 0.
  it.each([
    { name: 'gold 88 shows 88', reward: { gold: 88 }, gold: 88 },
    { name: 'gold 0 shows 50', reward: { gold: 0 }, gold: 50 },
    { name: 'no gold shows 50', reward: {}, gold: 50 },
    { name: 'no answer shows 50', reward: null, gold: 50 },
  ])('an envelope with $name', ({ reward, gold }) => expect(envelopeGold(reward)).toBe(gold));

  // The money is the balance plus the gold, reward included, divided by the rate, shown with one
  // decimal. In the first row 3000 + 20 is 3020, and 3020 / 500 gives 6.04; with 1.2 that makes
  // 7.24, shown as 7.2. A missing rate or a rate of 0 falls back to 500: 500 + 500 gold gives 2.0.
  // With the server's rate of 1000, 9000 + 1000 gold gives 10.0. In the third row 10 / 500 is
  // 0.02, which is lifted to the floor of 0.3.
  it.each([
    { name: '1.2 + 6.04 shows 7.2', purse: { balance: 1.2, gold: 3000, exchangeRate: 500 }, reward: 20, text: '7.2' },
    { name: 'a balance given as text counts', purse: { balance: '1.20', gold: 3000 }, reward: 20, text: '7.2' },
    { name: '0.02 is raised to 0.3', purse: { balance: 0, gold: 0, exchangeRate: 500 }, reward: 10, text: '0.3' },
    { name: 'a half rounds up', purse: { balance: 0.25, gold: 0 }, reward: 0, text: '0.3' },
    { name: 'missing balance and gold count as 0', purse: {}, reward: 1000, text: '2.0' },
    { name: 'a rate of 0 is taken as none', purse: { gold: 500, exchangeRate: 0 }, reward: 500, text: '2.0' },
    { name: 'the server\'s rate is used', purse: { gold: 9000, exchangeRate: 1000 }, reward: 1000, text: '10.0' },
  ])('the withdrawable money: $name', ({ purse, reward, text }) => expect(withdrawableText(purse, reward)).toBe(text));
});

/**
 * Scripts the eligibility answer and the claim separately. Passing an Error as gold makes the
 * claim itself fail after the user was found eligible, which is a different path from not being
 * eligible.
 */
function newUserServer(hasReward: boolean | null, gold: number | Error = 88) {
  return schemaClient({
    hasReward: () => hasReward,
    reward: () => {
      if (gold instanceof Error) throw gold;
      return { gold, ticket: 10 };
    },
    me: null,
  });
}

describe('the new-user red envelope', () => {
  it('claims for a new user and shows the gold; "查看红包" closes it, frees the turn and opens the wallet', async () => {
    const api = newUserServer(true);
    render(<NewUserRewardModal />, { wrapper: api.Provider });
    await flush();
    expect(userStore.isNewUser).toBe(true);
    expect(api.sent.find((request) => request.name === 'hasReward')?.variables).toEqual({ user_id: 7, remark: 'NEW_USER_REWARD' });
    expect(api.sent.find((request) => request.name === 'UserRewardMutation')?.variables).toEqual({ reason: 'NEW_USER_REWARD' });
    // The claim changes the user's gold on the server, so the user's figures are requested again
    // after it.
    expect(api.names()).toContain('meMetaQuery');
    expect(screen.getByText('恭喜收到现金红包')).toBeTruthy();
    expect(screen.getByText('88')).toBeTruthy();
    expect(screen.getByText('金币')).toBeTruthy();
    // The envelope holds the turn while it is visible, which keeps the check-in modal from
    // appearing on top of it.
    expect(notificationStore.hasModalShown).toBe(true);

    // Pressed without the usual 200 ms advance: the envelope is gone, the turn is free and the
    // wallet is asked for without any timer having to run.
    fireEvent.press(screen.getByText('查看红包'));
    expect(screen.queryByText('恭喜收到现金红包')).toBeNull();
    expect(notificationStore.hasModalShown).toBe(false);
    expect(authNavigate).toHaveBeenCalledWith('Wallet');
  });

  it('shows 50 for a claim that answers no gold, and the close button only closes', async () => {
    const api = newUserServer(true, 0);
    render(<NewUserRewardModal />, { wrapper: api.Provider });
    await flush();
    expect(screen.getByText('50')).toBeTruthy();
    // Closing this way must not lead to the wallet; that belongs to "查看红包" alone.
    tap(screen.getByTestId('envelope-close'));
    expect(screen.queryByText('50')).toBeNull();
    expect(authNavigate).not.toHaveBeenCalled();
  });

  // The first row keeps two things apart: with the wallet off the user is still recorded as new,
  // although nothing is claimed. That record matters later, because a new user gets no check-in
  // either.
  it.each([
    { name: 'a new user with the wallet off', hasReward: true, wallet: false, isNewUser: true },
    { name: 'a returning user', hasReward: false, wallet: true, isNewUser: false },
    { name: 'a user whose answer is null', hasReward: null, wallet: true, isNewUser: false },
  ])('claims nothing and shows nothing for $name', async ({ hasReward, wallet, isNewUser }) => {
    adStore.enableWallet = wallet;
    const api = newUserServer(hasReward);
    render(<NewUserRewardModal />, { wrapper: api.Provider });
    await flush();
    expect(userStore.isNewUser).toBe(isNewUser);
    expect(api.names()).not.toContain('UserRewardMutation');
    expect(screen.queryByTestId('new-user-envelope')).toBeNull();
    expect(notificationStore.hasModalShown).toBe(false);
  });

  // The claim was really sent, as the request list shows, and failed. If the turn stayed taken
  // after that, no other start-up modal could follow in this run.
  it('a refused claim shows nothing and frees the turn', async () => {
    const api = newUserServer(true, new Error('新人奖励已领取'));
    render(<NewUserRewardModal />, { wrapper: api.Provider });
    await flush();
    expect(api.names()).toContain('UserRewardMutation');
    expect(screen.queryByText('恭喜收到现金红包')).toBeNull();
    expect(notificationStore.hasModalShown).toBe(false);
  });

  // The two gates are opened one after the other. Accepting the notice alone leaves isNewUser
  // undefined, not false, so the check-in can't mistake the pause for a returning user. Once the
  // configuration is loaded as well, the envelope appears without a new mount.
  it('waits for the notice to be accepted and the configuration to answer', async () => {
    notificationStore.guides.UserAgreementGuide = false;
    adStore.loadedConfig = false;
    const api = newUserServer(true);
    render(<NewUserRewardModal />, { wrapper: api.Provider });
    await flush();
    act(() => {
      notificationStore.guides.UserAgreementGuide = true;
    });
    await flush();
    expect(userStore.isNewUser).toBeUndefined();
    act(() => {
      adStore.loadedConfig = true;
    });
    await flush();
    expect(screen.getByText('88')).toBeTruthy();
  });

  it('asks nothing while nobody is signed in, and asks again for the next user', async () => {
    // The shared set-up has signed user 7 in, so this has to come before the render. The list of
    // ids checked at the end holds only 9, which proves that nothing was asked for 7 or for a
    // missing user.
    act(() => userStore.signOut());
    const api = newUserServer(false);
    render(<NewUserRewardModal />, { wrapper: api.Provider });
    await flush();
    expect(api.names()).not.toContain('hasReward');
    act(() => userStore.signIn({ id: 9, token: 'nine' }));
    await flush();
    expect(api.sent.filter((request) => request.name === 'hasReward').map((request) => request.variables.user_id)).toEqual([9]);
    expect(userStore.isNewUser).toBe(false);
  });
});

/**
 * By default the user has a two-day run and has not checked in today, so a check-in can go ahead.
 * The run is 2 in the query and 3 in the mutation's answer, which lets a test tell which of the
 * two the modal shows.
 */
function checkInServer({ todayChecked = false, fail = false }: { todayChecked?: boolean | null; fail?: boolean } = {}) {
  return schemaClient({
    checkIns: () => ({ today_checked: todayChecked, keep_checkin_days: 2, checks: [] }),
    createCheckIn: () => {
      if (fail) throw new Error('今天已经签到过了');
      return { id: 1, gold_reward: 20, keep_checkin_days: 3 };
    },
    me: null,
  });
}

/**
 * Counts the check-in requests sent, whether or not they succeeded, so a failed attempt counts as
 * one too.
 */
const checkIns = (api: ReturnType<typeof schemaClient>) => api.names().filter((name) => name === 'CreateCheckInMutation').length;

describe('the daily check-in', () => {
  it('checks a returning user in once and shows the run, the reward and the money', async () => {
    userStore.isNewUser = false;
    const api = checkInServer();
    render(<AutoCheckInModal />, { wrapper: api.Provider });
    await flush();
    expect(checkIns(api)).toBe(1);
    // The 3 comes from the mutation's answer; the query still says 2.
    expect(screen.getByText('连续签到3天')).toBeTruthy();
    expect(screen.getByText('奖励20金币')).toBeTruthy();
    // Balance 1.2 plus (3000 + 20) / 500, which is 6.04, makes 7.24 and is shown with one decimal.
    expect(screen.getByText('7.2')).toBeTruthy();
    expect(notificationStore.hasModalShown).toBe(true);
    // The answer refreshed afterwards does not start a second check-in.
    expect(api.names().filter((name) => name === 'CheckInsQuery').length).toBeGreaterThanOrEqual(2);

    fireEvent.press(screen.getByText('去提现'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('连续签到3天')).toBeNull();
    expect(notificationStore.hasModalShown).toBe(false);
    expect(authNavigate).toHaveBeenCalledWith('Wallet');
    // The scripted server goes on answering today_checked: false, and closing has freed the turn
    // again. The count staying at 1 shows that the modal remembers having checked in and doesn't
    // rely on the refreshed answer to stop it.
    expect(checkIns(api)).toBe(1);
  });

  it.each([
    { name: 'already checked in today', setUp: () => undefined, todayChecked: true },
    { name: 'the wallet off', setUp: () => (adStore.enableWallet = false), todayChecked: false },
    { name: 'another start-up modal holding the turn', setUp: () => (notificationStore.hasModalShown = true), todayChecked: false },
    { name: 'a user still undecided', setUp: () => (userStore.isNewUser = undefined), todayChecked: false },
    { name: 'a new user', setUp: () => (userStore.isNewUser = true), todayChecked: false },
  ])('does nothing with $name', async ({ setUp, todayChecked }) => {
    userStore.isNewUser = false;
    // Runs after isNewUser is set to false, so the rows about an undecided or a new user can
    // override it, and before the render, so the modal sees the blocking state from its first
    // pass.
    setUp();
    const api = checkInServer({ todayChecked });
    render(<AutoCheckInModal />, { wrapper: api.Provider });
    await flush();
    expect(checkIns(api)).toBe(0);
    expect(screen.queryByTestId('check-in-modal')).toBeNull();
  });

  // One request is sent and not repeated after the failure, and the turn is given back although
  // the modal never became visible.
  it('a failed check-in shows nothing and frees the turn', async () => {
    userStore.isNewUser = false;
    const api = checkInServer({ fail: true });
    render(<AutoCheckInModal />, { wrapper: api.Provider });
    await flush();
    expect(checkIns(api)).toBe(1);
    expect(screen.queryByTestId('check-in-modal')).toBeNull();
    expect(notificationStore.hasModalShown).toBe(false);
  });
});

describe('the first launch and the next', () => {
  // The check-in's answer and the new-user answer may arrive in either order.
  it.each(['hasReward first', 'checkIns first'])('a returning user is checked in once whichever answers first: %s', async (order) => {
    // Both answers are held back so that the test controls their order; with immediate answers one
    // order would be tried by accident and the other not at all.
    const reward = deferred<boolean>();
    const days = deferred<object>();
    const api = schemaClient({
      hasReward: () => reward.promise,
      checkIns: () => days.promise,
      createCheckIn: () => ({ id: 1, gold_reward: 10, keep_checkin_days: 1 }),
      me: null,
    });
    render(
      <>
        <NewUserRewardModal />
        <AutoCheckInModal />
      </>,
      { wrapper: api.Provider },
    );
    await flush();
    // Kept as functions so that nothing resolves before its turn; reversing the list gives the
    // other order with the same steps.
    const answers = [() => reward.resolve(false), () => days.resolve({ today_checked: false, keep_checkin_days: 0, checks: [] })];
    if (order === 'checkIns first') answers.reverse();
    answers[0]();
    await flush();
    // One answer must not be enough. With only hasReward the days are unknown, and with only
    // checkIns the user is still undecided, so in both orders the check-in has to wait for the
    // second answer.
    expect(checkIns(api)).toBe(0);
    answers[1]();
    await flush();
    expect(checkIns(api)).toBe(1);
    expect(screen.getByText('连续签到1天')).toBeTruthy();
  });

  it('a new user gets the envelope and no check-in in the same run', async () => {
    const api = schemaClient({
      hasReward: () => true,
      reward: () => ({ gold: 300, ticket: 10 }),
      checkIns: () => ({ today_checked: false, keep_checkin_days: 0, checks: [] }),
      createCheckIn: () => ({ id: 1, gold_reward: 10, keep_checkin_days: 1 }),
      me: null,
    });
    render(
      <>
        <NewUserRewardModal />
        <AutoCheckInModal />
      </>,
      { wrapper: api.Provider },
    );
    await flush();
    expect(screen.getByText('300')).toBeTruthy();
    tap(screen.getByTestId('envelope-close'));
    await flush();
    // Closing the envelope has freed the turn, the wallet is on and today is not checked in, so
    // being a new user is the one thing left that holds the check-in back.
    expect(checkIns(api)).toBe(0);
  });
});

describe('the new-year red envelope', () => {
  // rerender keeps the mounted instance, so what the component remembers survives getReward going
  // from true to false and back. The second rise sends no second claim; a new mount would start
  // afresh.
  it('claims once per mount while getReward holds, and shows the gold', async () => {
    const api = schemaClient({ reward: () => ({ gold: 66, ticket: 0 }), hasReward: () => false, me: null });
    const view = render(<NewYearRewardModal getReward={false} />, { wrapper: api.Provider });
    await flush();
    expect(api.names()).not.toContain('UserRewardMutation');
    view.rerender(<NewYearRewardModal getReward />);
    await flush();
    expect(screen.getByText('收到一个现金红包')).toBeTruthy();
    expect(screen.getByText('66')).toBeTruthy();
    expect(api.sent.find((request) => request.name === 'UserRewardMutation')?.variables).toEqual({ reason: 'NEW_YEAR_REWARD' });
    // The same reward check as for new users, asked with the new-year remark, so the two rewards
    // are told apart by that text.
    expect(api.sent.find((request) => request.name === 'hasReward')?.variables).toEqual({ user_id: 7, remark: 'NEW_YEAR_REWARD' });

    tap(screen.getByTestId('envelope-close'));
    view.rerender(<NewYearRewardModal getReward={false} />);
    view.rerender(<NewYearRewardModal getReward />);
    await flush();
    expect(api.names().filter((name) => name === 'UserRewardMutation')).toHaveLength(1);
    expect(notificationStore.hasModalShown).toBe(false);
  });

  // A failed claim counts as the one attempt of this mount. Without that rule, each time getReward
  // turned true again the same refused request would be sent.
  it('a refused claim frees the turn and is not sent again in this mount', async () => {
    const api = schemaClient({
      reward: () => {
        throw new Error('新年红包已领取');
      },
    });
    const view = render(<NewYearRewardModal getReward />, { wrapper: api.Provider });
    await flush();
    expect(notificationStore.hasModalShown).toBe(false);
    view.rerender(<NewYearRewardModal getReward={false} />);
    view.rerender(<NewYearRewardModal getReward />);
    await flush();
    expect(api.names().filter((name) => name === 'UserRewardMutation')).toHaveLength(1);
  });

  // Both envelopes are up together, so the turn has two holders. Closing one must leave
  // hasModalShown true, and it turns false only with the second. If each close simply cleared the
  // flag, another start-up modal could open over the envelope that remains.
  it('closing one envelope leaves the turn to another that still holds it', async () => {
    const api = schemaClient({ reward: () => ({ gold: 66, ticket: 0 }), hasReward: () => true, me: null });
    render(
      <>
        <NewUserRewardModal />
        <NewYearRewardModal getReward />
      </>,
      { wrapper: api.Provider },
    );
    await flush();
    const closes = screen.getAllByTestId('envelope-close');
    expect(closes).toHaveLength(2);
    tap(closes[1]);
    expect(notificationStore.hasModalShown).toBe(true);
    // getByTestId throws when there is more than one match, so this also confirms that the first
    // tap closed just one envelope.
    tap(screen.getByTestId('envelope-close'));
    expect(notificationStore.hasModalShown).toBe(false);
  });
});
