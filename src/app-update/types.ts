// What the update check and the package installer offer, on a phone and in
// a browser alike (`checkUpdate.ts` / `.web.ts`, `apkFile.ts` / `.web.ts`).

export interface CheckOptions {
  /** The full address of the version endpoint. */
  serverRoot: string;
  /** The downloaded package's base name. */
  name?: string;
  autoCheck?: boolean;
  checkResult?: (result: { hasUpdate: boolean }) => void;
}

export interface CheckUpdateModule {
  checkUpdate(options: CheckOptions): Promise<void>;
}

export interface ApkDownload {
  /** Completes with the package file's address. */
  done: Promise<string>;
  cancel(): Promise<void>;
}

export interface ApkFileModule {
  requestApkPermission(): Promise<boolean>;
  startApkDownload(url: string, name: string | undefined, onProgress: (received: number, total: number) => void): ApkDownload;
  /** Opens a downloaded package with the system's installer. */
  installApk(uri: string): Promise<void>;
}
