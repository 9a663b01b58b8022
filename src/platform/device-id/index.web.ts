// A browser has no device id, so one is made up on the first visit and kept in
// localStorage; it stays until the site's data is cleared.
const STORAGE_KEY = 'deviceUUID';

let current: string | undefined;

function randomUUID(): string {
  const webCrypto = globalThis.crypto;
  // randomUUID exists only in secure contexts; a LAN address over http is not one.
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof webCrypto?.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Access throws when the browser blocks site data.
    return undefined;
  }
}

export function readDeviceId(): string {
  if (current) return current;
  const store = storage();
  let id: string | null | undefined;
  try {
    id = store?.getItem(STORAGE_KEY);
  } catch {
    id = undefined;
  }
  if (!id) {
    id = randomUUID();
    try {
      store?.setItem(STORAGE_KEY, id);
    } catch {
      // Without storage the id lasts for this page load only.
    }
  }
  current = id;
  return id;
}

export async function resolveDeviceId(): Promise<string> {
  return readDeviceId();
}
