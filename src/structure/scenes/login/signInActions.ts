import { GQL } from '@/api/catalogue';
import { Device } from '@/app/device';
import { WeChatAuth } from '@/services/wechat';
import { overlayToast, rootToast } from '@/services/feedback';
import { completeSignIn } from './completeSignIn';

const ONE_TAP_FAILED = '一键登录失败，请手动登录';

/** Signs in as the account bound to this device's identifier. */
export async function oneTapSignIn(): Promise<void> {
  const uuid = Device.UUID;
  if (!uuid) {
    overlayToast(ONE_TAP_FAILED, { position: 'top' });
    return;
  }
  await completeSignIn({ mutation: GQL.autoSignInMutation, variables: { UUID: uuid }, field: 'autoSignIn', failure: ONE_TAP_FAILED });
}

/** Signs in with the code WeChat grants; the overlay shows only while the server is asked. */
export function weChatSignIn(): Promise<void> {
  return WeChatAuth({
    onSuccess: (code) => {
      void completeSignIn({
        mutation: GQL.otherSignInMutation,
        variables: { code, type: 'WECHAT' },
        field: 'authSignIn',
        failure: '登录出错！',
        errorPolicy: 'all',
      });
    },
    onFailed: () => rootToast('微信登录出错！', { layout: 'top' }),
  });
}
