export { OfflineDownloadChooser, DownloadQuality } from './OfflineDownloadChooser';
export { OptionSheet } from './OptionSheet';
