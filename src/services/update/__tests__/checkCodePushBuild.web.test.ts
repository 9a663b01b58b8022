/*
 * Runs the whole update check through the module's index and expects the up-to-date outcome,
 * status 0, in the toast.
 */
import { checkCodePushBuild } from '..';

describe('checkCodePushBuild on the web', () => {
  it('reports the bundle up to date', async () => {
    globalThis.Toast = { show: jest.fn() };
    await checkCodePushBuild();
    expect(globalThis.Toast.show).toHaveBeenCalledWith({ content: '检查结果-已最新' });
  });
});
