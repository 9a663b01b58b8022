/*
 * Compares isTabletAgent with ua-parser-js over a table of browser strings, so that the smaller
 * check can be used in the parser's place. The expected answers are worked out by the parser
 * during the run, not written down. A separate test covers the iPad that calls itself a Mac, where
 * the string is not enough and the touch points decide.
 */
import UAParser from 'ua-parser-js';
import { isTabletAgent } from '../deviceKind.web';

// What expo-device's web build answered with its parser, on the browsers a reader brings.
const agents = {
  'iPhone Safari': 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  'iPad Safari': 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  'Android phone Chrome': 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  'Android phone WeChat': 'Mozilla/5.0 (Linux; Android 12; V2049A Build/SP1A.210812.003; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/86.0.4240.99 XWEB/4317 MMWEBSDK/20220903 Mobile Safari/537.36 MicroMessenger/8.0.28.2240(0x28001C35) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64',
  'Samsung tablet': 'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Huawei MatePad': 'Mozilla/5.0 (Linux; Android 10; BAH3-W59 Build/HUAWEIBAH3-W59) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0.4844.88 Safari/537.36',
  'Kindle Fire Silk': 'Mozilla/5.0 (Linux; Android 9; KFMAWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.3.1 like Chrome/120.0.6099.230 Safari/537.36',
  'Linux desktop Chromium': 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Windows desktop Edge': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.0.0',
  'Mac desktop Safari': 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
};

describe('isTabletAgent', () => {
  // Each entry becomes a row of name and string. The iPad string contains "Mobile" just as the
  // phones do, while the Android tablets lack it, so that word alone cannot tell a tablet from a
  // phone.
  it.each(Object.entries(agents))('answers as the user-agent parser does for %s', (_name, userAgent) => {
    const parsed = new UAParser(userAgent).getDevice().type === 'tablet';
    // Only the string is passed, so a missing maxTouchPoints must not make a desktop Mac a tablet.
    expect(isTabletAgent({ userAgent })).toBe(parsed);
  });

  it('takes an iPad asking for the desktop site, which names itself a Mac, by its touch screen', () => {
    const userAgent = agents['Mac desktop Safari'];
    // The string and standalone are the same in both calls, so the touch points alone turn the
    // answer: 5 gives a tablet, 0 a desktop Mac.
    expect(isTabletAgent({ userAgent, maxTouchPoints: 5, standalone: false })).toBe(true);
    expect(isTabletAgent({ userAgent, maxTouchPoints: 0, standalone: false })).toBe(false);
  });
});
