export { Storage } from './Storage';
export type { StorageApi } from './Storage';
export { RecordKeys, GuideKeys } from './keys';
export type { RecordKey, GuideKey } from './keys';
