/**
 * Which permission a poster download needs first, by Android API level. The download manager
 * writes into the public Download folder; Android 10 (API 29) brought scoped storage, and from
 * then on that needs no permission. Android 9 and earlier need write access to shared storage,
 * granted at run time. A level that is not a number (the browser preview) asks nothing.
 */
const SCOPED_STORAGE_API_LEVEL = 29;

export type DownloadPermissionPath = 'none' | 'sharedStorageWrite';

export function downloadPermissionPath(apiLevel: number): DownloadPermissionPath {
  return apiLevel < SCOPED_STORAGE_API_LEVEL ? 'sharedStorageWrite' : 'none';
}
