import ReactNativeBlobUtil from 'react-native-blob-util';
import { PERMISSIONS, request, type PermissionStatus } from 'react-native-permissions';

export interface DownloadRequest {
  /** Name of the file in the public Download folder. */
  fileName: string;
  /** Text of the system's download notification. */
  description: string;
}

/** Android's download manager: one GET, saved in the public Download folder, with notification. */
export const downloads = {
  /**
   * The run-time prompt for write access to shared storage (Android 9 and earlier): "granted",
   * or "denied", "blocked" or "unavailable" (not declared in the manifest).
   */
  requestSharedStorageWrite: (): Promise<PermissionStatus> =>
    request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE),
  toDownloadFolder: async (address: string, { fileName, description }: DownloadRequest) => {
    await ReactNativeBlobUtil.config({
      fileCache: true,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: fileName,
        description,
        path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`,
      },
    }).fetch('GET', address);
  },
};
