import { getSetting } from '@/app/settings';
import { ALIPAY_CANCELLED, ALIPAY_PAID, type AlipayApi, type AlipayResult } from './types';

export * from './types';

const FRAME_ID = 'alipay-cashier';

// A payment still open when another starts counts as cancelled, so no promise is left unsettled.
let cancelOpen: (() => void) | undefined;

// A browser has no Alipay app: the payment gateway's cashier page opens in a
// frame over the app and tells the result by message. Only a message from the
// gateway's own origin and from this frame counts; closing the frame cancels.
function openCashier(orderString: string): Promise<AlipayResult> {
  const gateway = getSetting('payGateway');
  const origin = new URL(gateway).origin;
  cancelOpen?.();

  const holder = document.createElement('div');
  holder.id = FRAME_ID;
  holder.setAttribute('role', 'dialog');
  holder.setAttribute('aria-label', '支付宝收银台');
  Object.assign(holder.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', '关闭收银台');
  Object.assign(close.style, {
    alignSelf: 'flex-end',
    margin: '8px',
    width: '32px',
    height: '32px',
    border: 'none',
    borderRadius: '16px',
    background: '#fff',
    fontSize: '20px',
    cursor: 'pointer',
  });
  const frame = document.createElement('iframe');
  frame.title = '收银台';
  frame.src = `${gateway}/gateway/alipay?${orderString}`;
  Object.assign(frame.style, { width: '100%', height: '70%', border: 'none', background: '#fff' });
  holder.append(close, frame);

  return new Promise((resolve) => {
    const finish = (resultStatus: string) => {
      cancelOpen = undefined;
      window.removeEventListener('message', onMessage);
      holder.remove();
      resolve({ resultStatus });
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const status = (event.data as { resultStatus?: unknown } | null)?.resultStatus;
      if (status === ALIPAY_PAID || status === ALIPAY_CANCELLED) finish(status);
    };
    window.addEventListener('message', onMessage);
    cancelOpen = () => finish(ALIPAY_CANCELLED);
    close.addEventListener('click', cancelOpen);
    document.body.append(holder);
  });
}

export const Alipay: AlipayApi = {
  // The cashier page needs no way back into the app.
  setAlipayScheme: () => undefined,
  pay: openCashier,
};
