import * as Updates from 'expo-updates';
import { Alert } from 'react-native';
import { SyncStatus, type DownloadedPackage, type SyncOptions, type SyncStatusValue, type UpdatePackage } from './otaService.types';

export * from './otaService.types';

type Manifest = NonNullable<Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>['manifest']>;

function describe(manifest: Manifest): string {
  const metadata = ('metadata' in manifest ? manifest.metadata : undefined) as Record<string, unknown> | undefined;
  const extra = ('extra' in manifest ? manifest.extra?.expoClient?.extra : undefined) as Record<string, unknown> | undefined;
  const text = metadata?.message ?? metadata?.description ?? extra?.releaseNotes;
  return typeof text === 'string' ? text : '';
}

const downloaded: DownloadedPackage = {
  install: () => Updates.reloadAsync(),
};

/** Asks the update service for a new script bundle; answers nothing when there is none. */
export async function checkForUpdate(): Promise<UpdatePackage | null> {
  // A build with updates switched off has nothing to offer.
  if (!Updates.isEnabled) return null;
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable || !result.manifest) return null;
  const { manifest } = result;
  return {
    label: String(manifest.id ?? ''),
    description: describe(manifest),
    async download() {
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew && !fetched.isRollBackToEmbedded) throw new Error('The update could not be downloaded');
      return downloaded;
    },
  };
}

function ask({ updateDialog }: SyncOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      updateDialog.title,
      updateDialog.optionalUpdateMessage,
      [
        { text: updateDialog.optionalIgnoreButtonLabel ?? '忽略', style: 'cancel', onPress: () => resolve(false) },
        { text: updateDialog.optionalInstallButtonLabel ?? '安装', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

let syncing = false;

/**
 * The complete cycle: check, ask with the dialog, download and install at once.
 * Answers the final status; a second cycle while one runs answers "in progress".
 */
export async function sync(options: SyncOptions, onStatus?: (status: SyncStatusValue) => void): Promise<SyncStatusValue> {
  if (syncing) return SyncStatus.SYNC_IN_PROGRESS;
  syncing = true;
  try {
    onStatus?.(SyncStatus.CHECKING_FOR_UPDATE);
    const offer = await checkForUpdate();
    if (!offer) return SyncStatus.UP_TO_DATE;
    onStatus?.(SyncStatus.AWAITING_USER_ACTION);
    if (!(await ask(options))) return SyncStatus.UPDATE_IGNORED;
    onStatus?.(SyncStatus.DOWNLOADING_PACKAGE);
    const bundle = await offer.download();
    onStatus?.(SyncStatus.INSTALLING_UPDATE);
    // Restarts a moment later, once the caller has shown the outcome.
    setTimeout(() => void bundle.install().catch(() => undefined), 0);
    return SyncStatus.UPDATE_INSTALLED;
  } finally {
    syncing = false;
  }
}
