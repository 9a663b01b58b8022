/*
 * Checks that on the web the update check reports no update through `checkResult` without a
 * request, even when given a server address.
 */
import { checkUpdate } from '..';

describe('checkUpdate on the web', () => {
  it('reports no update at once and asks the server nothing', async () => {
    const fetch = jest.fn();
    globalThis.fetch = fetch;
    const checkResult = jest.fn();
    await checkUpdate({ serverRoot: 'http://127.0.0.1:8080/api/app-version', name: 'velmaro', checkResult });
    expect(checkResult).toHaveBeenCalledWith({ hasUpdate: false });
    expect(fetch).not.toHaveBeenCalled();
  });
});
