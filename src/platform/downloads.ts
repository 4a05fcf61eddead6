import ReactNativeBlobUtil from 'react-native-blob-util';

export interface DownloadRequest {
  /** Name of the file in the public Download folder. */
  fileName: string;
  /** Text of the system's download notification. */
  description: string;
}

/** Android's download manager: one GET, saved in the public Download folder, with notification. */
export const downloads = {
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
