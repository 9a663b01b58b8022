import { useCallback, useState } from 'react';
import { GQL } from '@/api/catalogue';
import { processClient } from '@/api/hooks/processClient';
import { exceptionCapture } from '@/helper';

export type CodeAction = 'USER_LOGIN' | 'RESET_PASSWORD' | 'USER_INFO_CHANGE';

/**
 * Has the server text a code to a phone. `request` answers whether it went: the
 * code itself travels to the phone only, so an answer without error whose
 * `sendVerifyCode` is not null is the success.
 */
export function useCodeRequest(action: CodeAction) {
  const [sending, setSending] = useState(false);
  const request = useCallback(
    async (phone: string): Promise<boolean> => {
      const client = processClient();
      if (!client) return false;
      setSending(true);
      const [error, result] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.sendVerifyCodeMutation, variables: { phone, action } }),
      );
      setSending(false);
      const sent = result?.data?.sendVerifyCode;
      return !error && sent !== null && sent !== undefined;
    },
    [action],
  );
  return { sending, request };
}
