import { GQL } from '@/api/catalogue';
import { errorMessage } from '@/api/errorMessage';
import { processClient } from '@/api/hooks/processClient';
import { exceptionCapture } from '@/helper';
import { OverlayManager } from '@/structure/components/overlay';

export type PhoneProof = { proved: true } | { proved: false; text: string };

const REFUSED = '验证失败';

/**
 * Proves that the signed-in user holds the bound phone: the code sent to it must
 * sign in the very same account. The answer's token is dropped unused, so the
 * current sign-in stays as it is.
 */
export async function proveOwnPhone(userId: unknown, phone: string, code: string): Promise<PhoneProof> {
  const client = processClient();
  if (!client) return { proved: false, text: REFUSED };
  const veil = OverlayManager.loading();
  const [error, result] = await exceptionCapture(() =>
    client.mutate({ mutation: GQL.smsSignInMutation, variables: { phone, code }, fetchPolicy: 'no-cache' }),
  );
  OverlayManager.hide(veil);
  if (error) return { proved: false, text: errorMessage(error, REFUSED) };
  const user = result?.data?.smsSignIn;
  const same = user?.id !== undefined && user.id !== null && String(user.id) === String(userId);
  return same ? { proved: true } : { proved: false, text: REFUSED };
}
