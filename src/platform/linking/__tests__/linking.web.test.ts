/*
 * Checks that only http and https addresses count as openable in a browser, with `window.open`
 * stubbed so no tab opens. The stub returns null, yet a web page still answers true: success means
 * that nothing threw.
 */
import { canOpenURL, openURL } from '..';

describe('opening an address in the browser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  it.each(['market://details?id=com.quillet', 'snssdk1128://', 'javascript:alert(1)', 'tel:10086', ''])(
    'refuses %p, which no page can open',
    async (address) => {
      await expect(openURL(address)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each(['https://apps.apple.com/cn/app/id1142110895', 'HTTP://example.com/a'])('opens the web page %p', async (address) => {
    await expect(openURL(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(new URL(address).toString(), '_blank', 'noopener');
  });
});

describe('asking the browser whether it can open an address', () => {
  it.each([
    ['tel:15616161616', false],
    ['amapuri://route/plan/?dlon=1', false],
    ['https://uri.example/navigation?to=1,2,x', true],
  ])('%p: %p', async (address, answer) => {
    await expect(canOpenURL(address)).resolves.toBe(answer);
  });
});
