import { GQL } from '@/api/catalogue';
import { Device } from '@/app/device';
import { WeChatAuth } from '@/services/wechat';
import { toast } from '@/services/feedback';
import { topToast } from '@/structure/scenes/common';
import { completeSignIn } from './completeSignIn';

const ONE_TAP_FAILED = '一键登录失败，请手动登录';

/** Signs in as the account bound to this device's identifier. */
export async function oneTapSignIn(): Promise<void> {
  const uuid = Device.UUID;
  if (!uuid) {
    topToast(ONE_TAP_FAILED);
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
    onFailed: () => toast('微信登录出错！', { layout: 'top' }),
  });
}
