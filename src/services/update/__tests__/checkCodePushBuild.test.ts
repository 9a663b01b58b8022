/*
 * Checks the update cycle that reports by toast: which options it passes on, which text each
 * status gives, and that a failure becomes a toast too. The cycle itself is mocked, so only its
 * answer varies between cases.
 */
import { checkCodePushBuild } from '..';
import { sync } from '../otaService';

jest.mock('../otaService', () => ({ sync: jest.fn() }));

const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
});

describe('checkCodePushBuild', () => {
  it('runs the cycle with its dialog, installing at once', async () => {
    jest.mocked(sync).mockResolvedValue(0);
    await checkCodePushBuild();
    expect(sync).toHaveBeenCalledWith({
      updateDialog: { title: 'APP有更新了...', optionalUpdateMessage: '1.修复了闪退\n2.优化了性能' },
      installMode: 'IMMEDIATE',
    });
  });

  // Statuses 0 and 7 share one text; the others listed each have their own.
  it.each([
    { status: 0, text: '检查结果-已最新' },
    { status: 1, text: '检查结果-已安装需重启...' },
    { status: 2, text: '检查结果-更新已忽略...' },
    { status: 3, text: '检查结果-未知错误...' },
    { status: 4, text: '检查结果-正在下载...' },
    { status: 5, text: '检查结果-正在检查...' },
    { status: 7, text: '检查结果-已最新' },
  ])('tells status $status as "$text"', async ({ status, text }) => {
    // The table holds plain numbers, so the cast gets them past the declared result type.
    jest.mocked(sync).mockResolvedValue(status as never);
    await checkCodePushBuild();
    expect(toasts()).toEqual([text]);
  });

  it('tells the reason when the cycle fails, and never fails itself', async () => {
    jest.mocked(sync).mockRejectedValue(new Error('Network request failed'));
    // Callers may leave the promise unhandled: a rejected cycle still resolves, with the error's
    // message placed after the prefix in the toast.
    await expect(checkCodePushBuild()).resolves.toBeUndefined();
    expect(toasts()).toEqual(['拒绝原因-Network request failed']);
  });
});
