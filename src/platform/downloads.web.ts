import type { downloads as nativeDownloads, DownloadRequest } from './downloads';

export type { DownloadRequest } from './downloads';

/** The browser's own download of the address under the file name. */
export const downloads: typeof nativeDownloads = {
  toDownloadFolder: async (address: string, { fileName }: DownloadRequest) => {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
