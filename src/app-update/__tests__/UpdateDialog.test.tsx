/*
 * Runs the dialog and its install button inside an `OverlayHost`, with permission, download and
 * installer replaced by mocks. A test mounts the host, calls `show`, then presses labels;
 * `controlledDownload` hands it the progress callback and the promise's ends, so it decides when a
 * download moves, finishes or fails. Mocks, toasts and storage start afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { OverlayHost } from '@/structure/components/overlay';
import { hide, show } from '..';
import { installApk, requestApkPermission, startApkDownload } from '../apkFile';

// Jest lifts this above the imports, so the modules load with this server root. The rest of the
// config stays real, and `APK` lies on the same host over https, which the button's address check
// accepts.
jest.mock('@/app/config', () => {
  const { Config: actual } = jest.requireActual('@/app/config');
  return { Config: { ...actual, ServerRoot: 'https://api.quillet.example' } };
});
// Only the file work is replaced; the address check lives in another module and runs for real.
jest.mock('../apkFile', () => ({ requestApkPermission: jest.fn(), startApkDownload: jest.fn(), installApk: jest.fn() }));

const APK = 'https://api.quillet.example/app/apk/quillet-4.1.0.apk';
const record = { version: '4.1.0', size: '36.8M', description: '修复了已知问题', apk: APK };

// A download the test finishes by hand.
function controlledDownload() {
  // Filled when the button starts the download, which is why the tests call `progress` with `?.`.
  const report: { progress?: (received: number, total: number) => void } = {};
  // Set inside the promise's executor, which runs at once, and set again by each new download, so
  // it belongs to the latest one.
  let finish!: { resolve: (file: string) => void; reject: (error: unknown) => void };
  // A cancel rejects the pending promise, so the button's waiting press goes through its catch
  // just as it does for a failure.
  const cancel = jest.fn(async () => finish.reject(new Error('cancelled')));
  jest.mocked(startApkDownload).mockImplementation((_url, _name, onProgress) => {
    report.progress = onProgress;
    return { done: new Promise<string>((resolve, reject) => (finish = { resolve, reject })), cancel };
  });
  // `finish` is handed out as a function because it has no value yet when this returns; it gets
  // one at the press.
  return { report, finish: () => finish, cancel };
}

const mount = () =>
  render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
// The press handler may wait for the whole download: only its start is awaited.
const press = (label: string) =>
  act(async () => {
    // The block body returns nothing, so `act` is given no handler promise to wait for.
    fireEvent.press(screen.getByText(label));
  });
const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so a permission refused in one test
  // would last into the next without the answers set again below.
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  jest.mocked(requestApkPermission).mockResolvedValue(true);
  jest.mocked(installApk).mockResolvedValue(undefined);
  await AsyncStorage.clear();
});
// Several tests end with the dialog still open.
afterEach(() => act(() => OverlayHost.removeAll()));

describe('the update dialog', () => {
  it('shows the version, size and notes with the install button', () => {
    mount();
    act(() => show({ VersionInfo: record, name: 'velmaro' }));
    for (const text of ['检测到新版本', '建议在WLAN环境下进行升级', '版本：4.1.0', '大小：36.8M', '更新说明：', '修复了已知问题', '立即安装']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('closes with its close button and remembers the version as ignored', async () => {
    mount();
    act(() => show({ VersionInfo: record, name: 'velmaro' }));
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    expect(screen.queryByText('检测到新版本')).toBeNull();
    // The quotes belong to the stored text, because `UpdateStorage` writes JSON.
    expect(await AsyncStorage.getItem('ignoreVesion')).toBe('"4.1.0"');
  });

  it('has no close button when forced', () => {
    mount();
    act(() => show({ VersionInfo: { ...record, is_force: true } }));
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  it('shows one dialog at a time: a new one replaces the one on screen', () => {
    mount();
    act(() => show({ VersionInfo: record }));
    act(() => show({ VersionInfo: { ...record, version: '4.2.0' } }));
    // One title shows that the first dialog went; the version below shows that the second is the
    // one left.
    expect(screen.getAllByText('检测到新版本')).toHaveLength(1);
    expect(screen.getByText('版本：4.2.0')).toBeTruthy();
    act(() => hide());
    expect(screen.queryByText('检测到新版本')).toBeNull();
  });
});

describe('the install button', () => {
  it('downloads with progress, hands the package to the installer and closes the dialog', async () => {
    const download = controlledDownload();
    mount();
    act(() => show({ VersionInfo: record, name: 'velmaro' }));
    await press('立即安装');
    expect(startApkDownload).toHaveBeenCalledWith(APK, 'velmaro', expect.any(Function));
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => download.report.progress?.(50, 100));
    // 50 of 100 is a fill of 0.5, so half the bar's width. The style is an array, hence the search
    // for one entry in it.
    expect(screen.getByTestId('apk-progress').props.style).toContainEqual({ width: (Device.width - 88) / 2 });
    // Resolving `done` lets the waiting press go on to the installer and then to `hide`, all
    // inside this `act`.
    await act(async () => download.finish().resolve('file:///cache/velmaro.apk'));
    expect(installApk).toHaveBeenCalledWith('file:///cache/velmaro.apk');
    expect(screen.queryByText('检测到新版本')).toBeNull();
  });

  it('cancels a running download and starts over from the beginning', async () => {
    const download = controlledDownload();
    mount();
    act(() => show({ VersionInfo: record }));
    await press('立即安装');
    act(() => download.report.progress?.(40, 100));
    // The first press is still waiting on its download here. Its rejection finds `running`
    // emptied, so the label comes back through the cancel branch.
    await press('取消');
    expect(download.cancel).toHaveBeenCalled();
    expect(screen.getByText('立即安装')).toBeTruthy();
    await press('立即安装');
    expect(startApkDownload).toHaveBeenCalledTimes(2);
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('returns to "立即安装" when the download fails, and the dialog stays', async () => {
    const download = controlledDownload();
    mount();
    act(() => show({ VersionInfo: record }));
    await press('立即安装');
    // Nobody cancelled, so `running` still holds this job and the failure branch resets the
    // button; the installer and `hide` come after the awaited promise and are not reached.
    await act(async () => download.finish().reject(new Error('UnableToDownload: 404')));
    expect(screen.getByText('立即安装')).toBeTruthy();
    expect(screen.getByText('检测到新版本')).toBeTruthy();
    expect(installApk).not.toHaveBeenCalled();
  });

  it('downloads nothing without the permission', async () => {
    // Overrides the granted permission from `beforeEach`, for this test only.
    jest.mocked(requestApkPermission).mockResolvedValue(false);
    mount();
    act(() => show({ VersionInfo: record }));
    await press('立即安装');
    expect(startApkDownload).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['需要读取、写入或者删除存储空间和权限，已保证你能正常使用下载安装App']);
  });

  it('downloads nothing from an address outside the app servers', async () => {
    mount();
    // The host is the server's own and only the scheme differs, so http alone is enough for a
    // refusal. The single toast is the address one, as the permission was granted.
    act(() => show({ VersionInfo: { ...record, apk: 'http://api.quillet.example/x.apk' } }));
    await press('立即安装');
    expect(startApkDownload).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['安装包地址无效']);
  });
});
