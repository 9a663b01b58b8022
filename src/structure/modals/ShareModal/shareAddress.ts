import { getSetting } from '@/app/settings';

/** The share page a long share image's QR code leads to; the sharer only when someone is signed in. */
export function shareAddress(postId: unknown, userId: unknown): string {
  const address = `${getSetting('shareHost')}/share/post/${String(postId)}?post_id=${String(postId)}`;
  return userId === undefined || userId === null || userId === '' ? address : `${address}&user_id=${String(userId)}`;
}
