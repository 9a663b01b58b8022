export { checkUpdate, type CheckOptions } from './checkUpdate';
export { isNewer } from './versionRule';
export { show, hide, type VersionInfo } from './UpdateDialog';
export { ApkInstallButton, type ApkInstallButtonProps } from './ApkInstallButton';
export { UpdateStorage, IgnoredVersionKey } from './UpdateStorage';
export { isTrustedApkUrl } from './trustedApk';
