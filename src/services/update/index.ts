export { checkCodePushBuild, checkAppVersionByPost, syncOutcomeText } from './checkCodePushBuild';
export { HotUpdateModal, downloadButtonLabel } from './HotUpdateModal';
export { checkForUpdate, sync, SyncStatus, type UpdatePackage, type DownloadedPackage } from './otaService';
