// expo-device's web build reads these two facts with a whole user-agent
// parser, some 9 KB of the start-up script: a browser names no brand, and a
// tablet shows in a few marks of its user agent.
export const deviceBrand: string | null = null;

interface TouchNavigator {
  userAgent: string;
  maxTouchPoints?: number;
  standalone?: unknown;
}

export function isTabletAgent({ userAgent, maxTouchPoints = 0, standalone }: TouchNavigator): boolean {
  if (/\biPad\b|\b(tablet|tab)[;/]|\bKindle\b|\bSilk\/|\bPlayBook\b|\bKF[A-Z]{2,4}\b|\bMi ?Pad\b/i.test(userAgent)) return true;
  // Android phones say "Mobile"; its tablets leave it out.
  if (/\bAndroid\b/i.test(userAgent) && !/\bMobile\b/i.test(userAgent)) return true;
  // iPadOS asks for the desktop site as a Mac, but a Mac has no touch screen.
  return /\bMacintosh\b/.test(userAgent) && standalone !== undefined && maxTouchPoints > 2;
}

export const isTablet: boolean = typeof navigator !== 'undefined' && isTabletAgent(navigator as TouchNavigator);
