import { WeChat } from '@/platform/wechat';
import { rootToast } from '../feedback';

export const WeChatAuthFailedText = '微信身份信息获取失败，请检查微信是否登录';

/**
 * Asks WeChat for an authorisation code for the sign-in. A missing (or
 * unreachable) WeChat calls `onFailed`; a refused request shows a toast and
 * calls neither callback.
 */
export async function WeChatAuth({ onSuccess, onFailed }: { onSuccess?: (code: string) => void; onFailed?: () => void } = {}): Promise<void> {
  let installed: boolean;
  try {
    installed = await WeChat.isWXAppInstalled();
  } catch {
    installed = false;
  }
  if (!installed) {
    onFailed?.();
    return;
  }
  try {
    const { code } = await WeChat.sendAuthRequest('snsapi_userinfo', 'rezo_wx_login');
    if (!code) throw new Error('No authorisation code');
    onSuccess?.(code);
  } catch {
    rootToast(WeChatAuthFailedText);
  }
}
