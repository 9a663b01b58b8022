/** A video card: the link opens the share page. */
export interface WeChatVideoCard {
  title: string;
  description: string;
  thumbImageUrl: string;
  videoUrl: string;
  /** 0 a friend (chat), 1 the moments timeline. */
  scene: 0 | 1;
}

export interface WeChatImageMessage {
  type: 'imageFile';
  title: string;
  description: string;
  imageUrl: string;
  scene: 0 | 1;
}

export interface WeChatAuthAnswer {
  code: string;
  state?: string;
}

/** WeChat Pay's app-payment request, filled from the server's signed order. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatPayAnswer {
  errCode?: number;
  errStr?: string;
}

/** What the app asks of the WeChat SDK. Every failure is a rejection. */
export interface WeChatApi {
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
  shareVideo(card: WeChatVideoCard): Promise<void>;
  shareImage(message: WeChatImageMessage): Promise<void>;
  /** Resolves once WeChat reports the payment made; a failed or cancelled one rejects. */
  pay(request: WeChatPayRequest): Promise<WeChatPayAnswer>;
}

export class WeChatUnavailableError extends Error {
  constructor() {
    super('WeChat is not available here');
    this.name = 'WeChatUnavailableError';
  }
}
