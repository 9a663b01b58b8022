import { Config } from '@/app/config';

// The host of an address, read by hand: React Native's URL cannot read it.
function hostOf(address: string): string | null {
  const match = /^https:\/\/([^/?#@\s]+)(?:[/?#]|$)/i.exec(address.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether an installation package may be downloaded from this address: only
 * over https, and only from the app's own servers. A package is code that the
 * system installs, so a tampered version record must not name a host of its own.
 */
export function isTrustedApkUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const host = hostOf(address);
  if (!host) return false;
  const own = [Config.ServerRoot, Config.CloudRoot, Config.AssetsRoot]
    .map((root) => /^[a-z][a-z0-9+.-]*:\/\/([^/?#@\s]+)/i.exec(root)?.[1]?.toLowerCase())
    .filter(Boolean);
  return own.includes(host);
}
