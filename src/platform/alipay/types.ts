/** The SDK's answer to a payment: "9000" is a payment made, "6001" one the user cancelled. */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

/** What the app asks of the Alipay SDK. */
export interface AlipayApi {
  /** The URL scheme the Alipay app returns to this app by; set before each payment. */
  setAlipayScheme(scheme: string): void;
  /** Pays a server-signed order string. */
  pay(orderString: string): Promise<AlipayResult>;
}

export const ALIPAY_PAID = '9000';
export const ALIPAY_CANCELLED = '6001';

export class AlipayUnavailableError extends Error {
  constructor() {
    super('Alipay is not available here');
    this.name = 'AlipayUnavailableError';
  }
}
