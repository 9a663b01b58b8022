// The payment gateway's stand-in: the cashier page that a signed order string
// opens, and the confirmation its buttons send. A real gateway would move the
// money; this one settles the order the server made.
import type { ServerResponse } from 'node:http';

import { ORDER_PAID, paymentSecret, settleOrder, verifiedOrder } from '../domains/support/payments';
import { HttpError, readBody, sendJson } from '../http/respond';
import type { Handler } from './app';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * Works in a single pass, so the `&` of an inserted entity is not escaped again: `a<b` becomes
 * `a&lt;b`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

/**
 * Inserts `body` as it stands, so callers must escape any text that comes from an order.
 * `no-store` keeps browsers from reusing an old cashier page.
 */
function sendHtml(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title>
<style>body{margin:0;font-family:sans-serif;text-align:center;color:#222}h1{font-size:18px;margin:20px 0}.amount{font-size:32px;font-weight:bold;margin:12px 0}
button{display:block;width:80%;margin:12px auto;padding:12px;font-size:16px;border-radius:6px;border:1px solid #1677ff}
.pay{background:#1677ff;color:#fff}.cancel{background:#fff;color:#1677ff}.invalid{color:#e33}</style></head><body>${body}</body></html>`);
}

// The page tells its opener the outcome: "9000" once the order is paid, "6001" otherwise.
const SCRIPT = `<script>
async function settle(action) {
  document.querySelectorAll('button').forEach((button) => { button.disabled = true; });
  let status = '';
  try {
    const answer = await fetch('/gateway/alipay/notify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: location.search.slice(1) + '&action=' + action,
    });
    status = (await answer.json()).status;
  } catch (error) {}
  const resultStatus = status === '${ORDER_PAID}' ? '9000' : '6001';
  (window.parent === window ? window.opener : window.parent)?.postMessage({ resultStatus }, '*');
}
</script>`;

export const cashier: Handler = (_req, res, app, url) => {
  // The signed order arrives in the query string. The page's script later posts that same string
  // back with an action added, so `notify` can verify the order again and needs no session.
  const order = verifiedOrder(paymentSecret(app.settings.dataDir), url.searchParams);
  if (!order) return sendHtml(res, 400, '<h1>收银台</h1><p class="invalid">订单签名无效</p>');
  sendHtml(
    res,
    200,
    `<h1>收银台</h1><p>${escapeHtml(order.subject)}</p><p class="amount">¥${escapeHtml(order.total_amount)}</p>
<button class="pay" type="button" onclick="settle('pay')">确认付款</button>
<button class="cancel" type="button" onclick="settle('cancel')">取消支付</button>${SCRIPT}`,
  );
};

export const notify: Handler = async (req, res, app) => {
  // Reads at most 16 KiB, ample for an order string and an action.
  const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
  const action = form.get('action');
  // An unknown action is refused before any order is looked at, so below this line anything but
  // `pay` means `cancel`.
  if (action !== 'pay' && action !== 'cancel') throw new HttpError(400, 'Unknown action');
  const order = verifiedOrder(paymentSecret(app.settings.dataDir), form);
  if (!order) throw new HttpError(400, 'Invalid signature');
  // The last argument is true for a payment and false for a cancellation. Null means that no order
  // matched. Any other status goes back to the page, which reports "9000" if it equals
  // `ORDER_PAID` and "6001" if not.
  const status = settleOrder(app.db, order, action === 'pay');
  if (status === null) throw new HttpError(404, 'No such order');
  sendJson(res, 200, { status });
};
