import { SyncStatus, type SyncOptions, type SyncStatusValue, type UpdatePackage } from './otaService.types';

export * from './otaService.types';

// The web build is the server's current bundle: always up to date.

export async function checkForUpdate(): Promise<UpdatePackage | null> {
  return null;
}

export async function sync(_options: SyncOptions, _onStatus?: (status: SyncStatusValue) => void): Promise<SyncStatusValue> {
  return SyncStatus.UP_TO_DATE;
}
