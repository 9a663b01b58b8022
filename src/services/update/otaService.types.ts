/** A script bundle on offer from the update service. */
export interface UpdatePackage {
  label: string;
  description: string;
  /** Downloads the bundle; progress is not reported. */
  download(): Promise<DownloadedPackage>;
}

export interface DownloadedPackage {
  /** Installs at once: the app restarts into the new bundle. */
  install(): Promise<void>;
}

/** The final and passing states of a check-download-install cycle. */
export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const;

export type SyncStatusValue = (typeof SyncStatus)[keyof typeof SyncStatus];

export interface SyncOptions {
  updateDialog: { title: string; optionalUpdateMessage: string; optionalIgnoreButtonLabel?: string; optionalInstallButtonLabel?: string };
  installMode: 'IMMEDIATE';
}

/** `otaService.ts` / `otaService.web.ts`. */
export interface OtaServiceModule {
  checkForUpdate(): Promise<UpdatePackage | null>;
  sync(options: SyncOptions, onStatus?: (status: SyncStatusValue) => void): Promise<SyncStatusValue>;
}
