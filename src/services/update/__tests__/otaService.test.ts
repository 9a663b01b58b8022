/*
 * Exercises the update check and the sync cycle against a mocked expo-updates and a stubbed Alert.
 * Each case starts from an update that is available, downloads and reloads without error, and then
 * changes only the part it is about. The dialog is answered by button label, which steers sync
 * into installing or ignoring. Timers are fake, because sync puts the restart off with a timeout
 * that the case has to run itself.
 */
import * as Updates from 'expo-updates';
import { Alert } from 'react-native';
import { checkForUpdate, sync, SyncStatus } from '../otaService';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

/**
 * The cast makes isEnabled writable, so a case can switch updates off; beforeEach turns them on
 * again.
 */
const updates = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };
/**
 * describe reads metadata.message first, so this text becomes the offer's description, and the id
 * its label.
 */
const manifest = { id: 'b1f2', metadata: { message: '修复了播放卡顿' } };
const options = { updateDialog: { title: 'APP有更新了...', optionalUpdateMessage: '1.修复了闪退\n2.优化了性能' }, installMode: 'IMMEDIATE' as const };

// The person answers the dialog with the button of that label.
const answerDialog = (label: string) =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find((button) => button.text === label)?.onPress?.());

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  updates.isEnabled = true;
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest } as never);
  updates.fetchUpdateAsync.mockResolvedValue({ isNew: true, manifest } as never);
  updates.reloadAsync.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkForUpdate', () => {
  it('describes the bundle on offer, and downloads it to install', async () => {
    const offer = await checkForUpdate();
    expect(offer).toMatchObject({ label: 'b1f2', description: '修复了播放卡顿' });
    const bundle = await offer!.download();
    await bundle.install();
    expect(updates.reloadAsync).toHaveBeenCalled();
  });

  // setUp runs after beforeEach, so its change overrides the default of an available update.
  it.each([
    { name: 'updates are switched off in the build', setUp: () => (updates.isEnabled = false) },
    { name: 'the service has nothing new', setUp: () => updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never) },
  ])('answers nothing when $name', async ({ setUp }) => {
    setUp();
    await expect(checkForUpdate()).resolves.toBeNull();
  });
});

describe('sync', () => {
  it('installs at once when the person accepts', async () => {
    const alert = answerDialog('安装');
    await expect(sync(options)).resolves.toBe(SyncStatus.UPDATE_INSTALLED);
    expect(alert).toHaveBeenCalledWith('APP有更新了...', '1.修复了闪退\n2.优化了性能', expect.any(Array), expect.any(Object));
    // The reload waits in a zero-delay timeout after sync has resolved; without this step
    // reloadAsync would not have been called yet.
    jest.runAllTimers();
    expect(updates.reloadAsync).toHaveBeenCalled();
  });

  it('answers "ignored" when the person declines, downloading nothing', async () => {
    answerDialog('忽略');
    await expect(sync(options)).resolves.toBe(SyncStatus.UPDATE_IGNORED);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('answers "up to date" without a dialog when nothing is new', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    const alert = answerDialog('安装');
    await expect(sync(options)).resolves.toBe(SyncStatus.UP_TO_DATE);
    expect(alert).not.toHaveBeenCalled();
  });

  it('answers "in progress" to a second cycle while one runs', async () => {
    // The dialog stays unanswered, so the first cycle never ends and the module's syncing flag
    // stays set. A sync case added below this one would get "in progress".
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    void sync(options);
    await expect(sync(options)).resolves.toBe(SyncStatus.SYNC_IN_PROGRESS);
  });
});
