export { checkCodePushBuild, checkAppVersionByPost, syncOutcomeText } from './checkCodePushBuild';
export { HotUpdateModal } from './LazyHotUpdateModal';
export { downloadButtonLabel } from './downloadButtonLabel';
export { checkForUpdate, sync, SyncStatus, type UpdatePackage, type DownloadedPackage } from './otaService';
