import { Config } from '@/app/config';
import type { PickedItem } from '@/services/pickers';

/** The largest avatar, in bytes, that the server takes. */
export const AVATAR_LIMIT = 12000;

/** The crop the picker is asked for. */
export const AVATAR_PICK = {
  mediaType: 'photo',
  cropping: true,
  width: 400,
  height: 400,
  includeBase64: true,
  compressImageQuality: 0.1,
} as const;

export const avatarDataUri = (image: Pick<PickedItem, 'mime' | 'data'>) => `data:${image.mime};base64,${image.data}`;

/**
 * Sends the avatar as one form field holding its data URI; resolves to the
 * address the server answers. The token goes in the address, where the
 * operator's server reads it, and in the header as on every other request.
 */
export async function uploadAvatar(dataUri: string, token: string): Promise<string> {
  const body = new FormData();
  body.append('avatar', dataUri);
  const response = await fetch(`${Config.ServerRoot}/api/user/save-avatar?api_token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    body,
  });
  if (!response.ok) throw new Error(`avatar upload answered ${response.status}`);
  return (await response.text()).trim();
}
