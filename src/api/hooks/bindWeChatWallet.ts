/*
 * Gets an authorisation code from the WeChat app and sends it to the server to bind the account.
 * The steps run strictly in order, each failure ending the run: installation check, authorisation,
 * client check, mutation. The returned promise carries no result, so callers learn the outcome
 * from the callbacks.
 */
import type { ApolloClient, DocumentNode, NormalizedCacheObject } from '@apollo/client';
import { WeChat } from '@/platform/wechat';
import { appStore, notificationStore, userStore } from '@/store';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';

export interface BindWeChatWalletOptions {
  onSuccess?: (oauthId: unknown) => void;
  onFailed?: (text: string) => void;
}

interface BindAnswer {
  data?: { bindOAuth?: { oauth_id?: unknown } | null } | null;
  errors?: readonly { message: string }[];
}

// Binds the user's WeChat account to the wallet; every failure reaches the caller as a text.
export async function bindWeChatWallet({ onSuccess, onFailed }: BindWeChatWalletOptions = {}): Promise<void> {
  let installed: boolean;
  try {
    installed = await WeChat.isWXAppInstalled();
  } catch {
    onFailed?.('微信授权发生错误，请更新最新版本微信');
    return;
  }
  if (!installed) {
    onFailed?.('请先安装微信客户端在进行登录');
    return;
  }

  let code: string;
  try {
    ({ code } = await WeChat.sendAuthRequest('snsapi_userinfo', 'rezo_wx_login'));
  } catch {
    onFailed?.('登录授权发生错误');
    return;
  }

  const { client } = appStore;
  const mutation = (GQL as Record<string, DocumentNode | undefined>).bindOAuth;
  // The catalogue is read through a loose record type, so a missing `bindOAuth` document shows up
  // here as undefined instead of failing inside the client.
  if (!('mutate' in client) || !mutation) {
    onFailed?.(errorMessage(undefined));
    return;
  }

  // Taken only after the early returns above, so none of them has a hold to release.
  const release = notificationStore.holdLoading();
  try {
    // With `errorPolicy: 'all'` GraphQL errors arrive in `answer.errors` rather than as a
    // rejection; network failures still land in the catch.
    const answer = (await (client as ApolloClient<NormalizedCacheObject>).mutate({
      mutation,
      variables: { input: { code, oauth_type: 'WECHAT' } },
      errorPolicy: 'all',
      refetchQueries: [{ query: GQL.meMetaQuery }, { query: GQL.userQuery, variables: { id: userStore.me.id } }],
    })) as BindAnswer;
    release();
    if (answer.errors?.length) onFailed?.(answer.errors[0].message);
    else onSuccess?.(answer.data?.bindOAuth?.oauth_id);
  } catch (error) {
    release();
    onFailed?.(errorMessage(error));
  }
}
