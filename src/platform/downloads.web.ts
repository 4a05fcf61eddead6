import type { downloads as nativeDownloads, DownloadRequest } from './downloads';

export type { DownloadRequest } from './downloads';

/** The saved file's temporary address stays valid this long after the browser took it. */
const RELEASE_AFTER_MS = 10000;

/**
 * A plain browser download under the file name. It fetches the file first, so it settles as
 * the phone's download does: resolved once the file has arrived, rejected when it cannot be
 * fetched or the answer is not a success. An address of another origin needs that origin's
 * consent (CORS) here, which the phone's download manager does not.
 */
export const downloads: typeof nativeDownloads = {
  /** A browser download needs no permission. */
  requestSharedStorageWrite: async () => 'granted',
  toDownloadFolder: async (address: string, { fileName }: DownloadRequest) => {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The download was answered with status ${response.status}`);
    const file = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = file;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(file), RELEASE_AFTER_MS);
  },
};
