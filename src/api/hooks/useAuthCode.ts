import { useCallback, useEffect, useState } from 'react';
import { exceptionCapture } from '@/helper';
import { splitTime } from '@/hooks/useCountDown';
import { GQL } from '../catalogue';
import { processClient } from './processClient';
import type { verifyType } from '@/graphql/types.generated';

const SECOND = 1000;
const FIRST = 58000;
const AGAIN = 59000;

// Each request starts the count over, also when its length is the same as
// before.
function useRestartableCountDown(first: number) {
  const [state, setState] = useState({ serial: 0, remaining: first });
  useEffect(() => {
    const ticker = setInterval(() => {
      setState((now) => (now.remaining < SECOND ? now : { ...now, remaining: now.remaining - SECOND }));
    }, SECOND);
    return () => clearInterval(ticker);
  }, [state.serial]);
  const restart = useCallback(() => setState(({ serial }) => ({ serial: serial + 1, remaining: AGAIN })), []);
  const time = splitTime(state.remaining);
  return [time.isEnd ? '' : String(time.seconds), restart] as const;
}

function failed() {
  Toast.show({ content: '获取验证码失败', layout: 'top' });
}

export interface AuthCodeOptions {
  /** False on a screen that opens before any code was sent: nothing to wait for yet. */
  sentOnOpen?: boolean;
}

/** Requests a text-message code and counts down until another may be asked for. */
export function useAuthCode({ sentOnOpen = true }: AuthCodeOptions = {}) {
  const [loading, setLoading] = useState(false);
  const [authCode, setAuthCode] = useState('');
  const [countDown, restart] = useRestartableCountDown(sentOnOpen ? FIRST : 0);

  const fetchAuthCode = useCallback(
    async (phone: string, action: verifyType = 'USER_LOGIN') => {
      const client = processClient();
      if (!client) {
        failed();
        return;
      }
      setLoading(true);
      const [error, result] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.sendVerifyCodeMutation, variables: { phone, action } }),
      );
      setLoading(false);
      restart();
      // The code itself travels to the phone; the app needs only to know that it went.
      const sent = result?.data?.sendVerifyCode;
      if (error || !sent) {
        failed();
        return;
      }
      setAuthCode(sent.code ?? '');
    },
    [restart],
  );

  return { fetchAuthCode, authCode, loading, countDown };
}
