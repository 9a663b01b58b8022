import type { ErrorPolicy, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { processClient } from '@/api/hooks/processClient';
import { exceptionCapture } from '@/helper';
import { userStore } from '@/store';
import { isRecord } from '@/store/user';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

export interface SignInRequest<Answer, Variables extends OperationVariables> {
  mutation: TypedDocumentNode<Answer, Variables>;
  variables?: Variables;
  /** The root field that holds the signed-in user. */
  field: keyof Answer;
  /** The screen's own text: the server's message is never shown here. */
  failure: string;
  errorPolicy?: ErrorPolicy;
}

/**
 * Sends a sign-in and, when the answer holds the user, signs them in and shows
 * the profile tab with nothing left above the tabs. Answers whether it did.
 */
export async function completeSignIn<Answer, Variables extends OperationVariables>({
  mutation,
  variables,
  field,
  failure,
  errorPolicy,
}: SignInRequest<Answer, Variables>): Promise<boolean> {
  const client = processClient();
  if (!client) {
    overlayToast(failure, { position: 'top' });
    return false;
  }
  const veil = OverlayManager.loading();
  const [error, result] = await exceptionCapture(() => client.mutate({ mutation, variables, errorPolicy }));
  OverlayManager.hide(veil);
  const user = result?.data?.[field];
  if (error || !isRecord(user)) {
    overlayToast(failure, { position: 'top' });
    return false;
  }
  userStore.signIn(user);
  navigate('Personage');
  navigate('Main', {});
  return true;
}
