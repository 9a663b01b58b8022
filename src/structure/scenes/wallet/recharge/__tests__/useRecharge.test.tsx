/*
 * These tests drive the recharge hook through a faked GraphQL server and mocked payment SDKs, then
 * check which SDK was called, what was toasted and which queries went out. The shared `signature`
 * and `orderStatus` variables are the server's answers: each test changes them before it starts a
 * payment, and the served resolvers read them when a request arrives. The `run` helper covers one
 * complete payment, while tests that need several calls or a pending payment hold the hook's
 * result themselves. The cases cover the choice of SDK, the outcome and its refreshes, and
 * overlapping starts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { settle } from '@/api/hooks/__tests__/schemaClient';
import { Alipay } from '@/platform/alipay';
import { WeChat } from '@/platform/wechat';
import { userStore } from '@/store';
import { serveWith } from '@/structure/scenes/__tests__/doubles';
import { mockToast } from '@/structure/components/__tests__/support';
import { useRecharge, type RechargeOptions } from '../useRecharge';

// Spreading the real types module keeps its exports usable, while the SDK object itself is
// replaced, so no native call is made.
jest.mock('@/platform/alipay', () => ({ ...jest.requireActual('@/platform/alipay/types'), Alipay: { setAlipayScheme: jest.fn(), pay: jest.fn() } }));
jest.mock('@/platform/wechat', () => ({ WeChat: { pay: jest.fn() } }));

const alipay = Alipay as jest.Mocked<typeof Alipay>;
const wechat = WeChat as jest.Mocked<typeof WeChat>;

/**
 * The lower-case keys are those the hook reads from the signature's text; the test of the chosen
 * SDK expects them renamed, for instance `prepayid` 'wx1' to `prepayId` 'wx1'.
 */
const WECHAT_JSON = JSON.stringify({ partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1700000000', package: 'Sign=WXPay', sign: 's' });
type Signature = { ALIPAY: string | null; WECHAT: string | null; trade_no: string };

/**
 * A plain value is served as the answer; a function is called instead, which lets a test make the
 * mutation fail by throwing.
 */
let signature: Signature | (() => never);
let orderStatus: string;
let toast: jest.Mock;
let api: ReturnType<typeof serveWith>;

beforeEach(() => {
  // This clears recorded calls but keeps mock implementations, so the successful `pay` answers
  // have to be set again below or one test's failure would leak into the next.
  jest.clearAllMocks();
  toast = mockToast();
  // The hook takes the user id from the store, so this 7 is what the recharges query must carry as
  // `user_id`.
  userStore.me = { id: 7 };
  signature = { ALIPAY: 'out_trade_no=T1&sign=x', WECHAT: null, trade_no: 'T1' };
  orderStatus = '已支付';
  alipay.pay.mockResolvedValue({ resultStatus: '9000' });
  wechat.pay.mockResolvedValue({ errCode: 0 });
  api = serveWith({
    // The variable is read inside the resolver, so an assignment made after `serveWith` still
    // takes effect.
    getRechargeSignature: () => (typeof signature === 'function' ? signature() : signature),
    // Order T0 is already paid, so a check that accepted just any paid order would wrongly pass.
    // With `hasMorePages` false, the search for an absent number such as T9 ends after page 1.
    recharges: () => ({
      paginatorInfo: { currentPage: 1, hasMorePages: false },
      data: [
        { id: 2, trade_no: 'T1', status: orderStatus, amount: 0.01, platform: '支付宝', title: '充值0.01元' },
        { id: 1, trade_no: 'T0', status: '已支付', amount: 10, platform: '支付宝', title: '充值10元' },
      ],
    }),
    // These two answer the refetches that follow the signature mutation.
    me: () => ({ id: 7 }),
    user: () => ({ id: 7 }),
  });
});

afterEach(() => {
  userStore.me = {};
});

function hook(options: RechargeOptions = { amount: 0.01, platform: false }) {
  return renderHook((props: RechargeOptions) => useRecharge(props), { initialProps: options });
}

/**
 * Awaiting inside `act` lets the whole payment and its state updates finish before the caller
 * asserts. A rejected payment rejects here too, so the refusal test does not use this helper.
 */
async function run(options?: RechargeOptions) {
  const { result } = hook(options);
  let outcome: unknown;
  await act(async () => {
    outcome = await result.current();
  });
  return outcome as { paid: boolean };
}

const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
/**
 * Counts sent operations by name, which is how the tests tell one refresh from two.
 */
const asked = (name: string) => api.names().filter((sent) => sent === name).length;

// The filled fields decide first and the chosen platform only breaks a tie: with ALIPAY 'a' and
// WECHAT '', the empty text is falsy, so `platform: true` still ends at Alipay.
describe('the road of a payment', () => {
  it.each([
    { name: 'an empty WECHAT takes Alipay, even with WeChat chosen', answer: { ALIPAY: 'a', WECHAT: '' }, platform: true, road: 'alipay' },
    { name: 'a WECHAT alone takes WeChat, even with Alipay chosen', answer: { ALIPAY: null, WECHAT: WECHAT_JSON }, platform: false, road: 'wechat' },
    { name: 'both filled take the chosen WeChat', answer: { ALIPAY: 'a', WECHAT: WECHAT_JSON }, platform: true, road: 'wechat' },
    { name: 'both filled take the chosen Alipay', answer: { ALIPAY: 'a', WECHAT: WECHAT_JSON }, platform: false, road: 'alipay' },
  ])('$name', async ({ answer, platform, road }) => {
    signature = { ...answer, trade_no: 'T1' };
    await run({ amount: 3, platform });
    // The request names the platform the user chose, even where the answer then leads to the other
    // SDK.
    expect(api.sent.find((request) => request.name === 'getRechargeSignature')?.variables).toEqual({
      amount: 3,
      platform: platform ? 'WECHAT' : 'ALIPAY',
    });
    expect(alipay.pay).toHaveBeenCalledTimes(road === 'alipay' ? 1 : 0);
    expect(wechat.pay).toHaveBeenCalledTimes(road === 'wechat' ? 1 : 0);
    if (road === 'wechat') {
      expect(wechat.pay).toHaveBeenCalledWith({ partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's' });
    } else expect(alipay.pay).toHaveBeenCalledWith('a');
  });

  it('hands Alipay the return scheme before each payment', async () => {
    const order: string[] = [];
    alipay.setAlipayScheme.mockImplementation((scheme) => void order.push(`scheme ${scheme}`));
    alipay.pay.mockImplementation(async (text) => {
      order.push(`pay ${text}`);
      return { resultStatus: '9000' };
    });
    const { result } = hook();
    // The second call starts a new payment rather than joining the first, because the hook clears
    // its running payment before the awaiting caller resumes.
    await act(async () => {
      await result.current();
      await result.current();
    });
    expect(order).toEqual(['scheme quilletpay', 'pay out_trade_no=T1&sign=x', 'scheme quilletpay', 'pay out_trade_no=T1&sign=x']);
  });
});

describe('the outcome', () => {
  it('says "支付成功" only once the server holds the order paid, and refreshes the user twice', async () => {
    const outcome = await run();
    expect(outcome.paid).toBe(true);
    expect(toasts()).toEqual(['支付成功']);
    // The refresh after a paid order is not awaited by the hook, so it needs this extra turn
    // before it can be counted.
    await act(() => settle());
    // One comes from the signature mutation's refetch list, the other from the query sent after
    // the order was found paid.
    expect(asked('meMetaQuery')).toBe(2);
    expect(api.sent.find((request) => request.name === 'rechargesQuery')?.variables).toEqual({ user_id: 7, page: 1 });
  });

  // The first four cases fail at the SDK step, so the server is not asked about the order; the
  // last two get '9000' from Alipay and fail at the server's check.
  it.each([
    { name: 'WeChat reports an error', setup: () => wechat.pay.mockRejectedValue(new Error('-2')), wechatRoad: true },
    { name: 'the WECHAT text is no JSON', setup: () => undefined, wechatRoad: true, text: '{oops' },
    { name: 'Alipay answers a cancellation', setup: () => alipay.pay.mockResolvedValue({ resultStatus: '6001' }) },
    { name: 'the Alipay call throws', setup: () => alipay.pay.mockRejectedValue(new Error('no sdk')) },
    { name: 'the server still holds the order unpaid after "9000"', setup: () => (orderStatus = '待支付') },
    { name: 'the server does not know the order', setup: () => (signature = { ALIPAY: 'a', WECHAT: null, trade_no: 'T9' }) },
  ])('says "支付失败" when $name, and refreshes only by the signature', async ({ setup, wechatRoad, text }) => {
    if (wechatRoad) signature = { ALIPAY: null, WECHAT: text ?? WECHAT_JSON, trade_no: 'T1' };
    // Runs after the WeChat signature is set and before the payment starts, since some setups
    // replace the mocks or the served answers.
    setup();
    const outcome = await run();
    await act(() => settle());
    expect(outcome.paid).toBe(false);
    expect(toasts()).toEqual(['支付失败']);
    expect(asked('meMetaQuery')).toBe(1);
  });

  it.each([
    ['the server\'s text', '充值金额不正确', '充值金额不正确'],
    ['the fallback for an empty text', '', '充值失败，请稍后重试！'],
  ])('shows %s when the signature is refused, and pays nothing', async (_name, message, shown) => {
    signature = () => {
      throw new Error(message);
    };
    const { result } = hook();
    let failure: unknown;
    await act(async () => {
      // A refused signature rejects the promise, unlike a failed payment, which resolves with
      // `paid` false.
      await result.current().catch((error: unknown) => (failure = error));
    });
    expect(failure).toBeDefined();
    expect(toasts()).toEqual([shown]);
    expect(alipay.pay).not.toHaveBeenCalled();
    // The refetches belong to a successful mutation, so a refused one refreshes nothing.
    expect(asked('meMetaQuery')).toBe(0);
  });
});

describe('one payment at a time', () => {
  it('ignores a start while a payment runs, and settles with the payment, not the signature', async () => {
    let answer: (result: { resultStatus: string }) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the payment at the SDK
    // step.
    alipay.pay.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = hook();
    let settled = false;
    // A synchronous `act` is enough here: the start notifies its subscribers at once, so `running`
    // is true before the server has answered.
    act(() => {
      void result.current().then(() => (settled = true));
    });
    expect(result.current.running).toBe(true);
    await act(async () => {
      // This start gets the promise already running, hence one signature request and one `pay`
      // call below.
      void result.current();
      await settle(30);
    });
    expect(asked('getRechargeSignature')).toBe(1);
    expect(alipay.pay).toHaveBeenCalledTimes(1);
    expect(settled).toBe(false);
    expect(result.current.running).toBe(true);

    await act(async () => {
      // Only now can the server check run; the promise settles and `running` falls back to false
      // after it.
      answer({ resultStatus: '9000' });
      await settle(30);
    });
    expect(settled).toBe(true);
    expect(result.current.running).toBe(false);
    expect(toasts()).toEqual(['支付成功']);
  });
});
