/*
 * Drives the browser's cashier payment through the DOM: each test starts a payment, then settles
 * it with dispatched messages or a click on the close button. The frame can be looked up right
 * after `pay`, without waiting, because it is appended synchronously.
 */
import { getSetting } from '@/app/settings';
import { Alipay } from './index.web';

const gateway = getSetting('payGateway');
const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
const tell = (data: unknown, origin = new URL(gateway).origin, source: MessageEventSource | null = frame().contentWindow) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

afterEach(() => document.body.replaceChildren());

describe('the cashier frame', () => {
  it('opens the gateway\'s cashier for the order string and answers the status its page tells', async () => {
    const paying = Alipay.pay('out_trade_no=T1&sign=abc');
    expect(frame().src).toBe(`${gateway}/gateway/alipay?out_trade_no=T1&sign=abc`);
    tell({ resultStatus: '9000' });
    await expect(paying).resolves.toEqual({ resultStatus: '9000' });
    expect(frame()).toBeNull();
  });

  it('ignores what another origin or another window says', async () => {
    const paying = Alipay.pay('x=1');
    tell({ resultStatus: '9000' }, 'https://evil.example');
    // `undefined` falls back to the default origin, the gateway's own, so the wrong window alone
    // must get this message dropped. The next message has the right origin and window, but 4000
    // does not settle a payment.
    tell({ resultStatus: '9000' }, undefined, window);
    tell({ resultStatus: '4000' });
    expect(frame()).not.toBeNull();
    tell({ resultStatus: '6001' });
    await expect(paying).resolves.toEqual({ resultStatus: '6001' });
  });

  it('counts a closed frame as cancelled', async () => {
    const paying = Alipay.pay('x=1');
    (document.querySelector('button[aria-label="关闭收银台"]') as HTMLButtonElement).click();
    await expect(paying).resolves.toEqual({ resultStatus: '6001' });
    expect(document.getElementById('alipay-cashier')).toBeNull();
  });
});
