import { getSetting } from '@/app/settings';

// The setting's word for "leave the SDKs on their own hosts".
const VENDOR = 'vendor';

/** The upload endpoint the SDKs are pointed at, or null for the vendor's own hosts. */
export function cloudUploadEndpoint(): string | null {
  const endpoint = getSetting('cloudUploadEndpoint');
  return !endpoint || endpoint === VENDOR ? null : endpoint;
}

// The video SDK's API hosts, main and backup; it always calls them over https.
const VOD_API = /^https:\/\/vod2\.(?:qcloud|dnsv1)\.com(?=\/)/;

/** A video-service API address as the setting points it. */
export function vodApiAddress(address: string): string {
  const endpoint = cloudUploadEndpoint();
  return endpoint ? address.replace(VOD_API, `${endpoint}/vod`) : address;
}

/** Object-storage options that point the storage SDK at the endpoint, path style. */
export function cosEndpointOptions(): { Domain?: string } {
  const endpoint = cloudUploadEndpoint();
  return endpoint ? { Domain: `${endpoint}/cos/{Bucket}` } : {};
}

/** The headers that name the signed-in user to the app's own servers. */
export function authHeaders(): Record<string, string> {
  const token = globalThis.TOKEN;
  return token ? { token, Authorization: `Bearer ${token}` } : {};
}
