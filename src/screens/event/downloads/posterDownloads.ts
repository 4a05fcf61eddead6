/**
 * Posters offered by the event web application: on Android an address with ".pdf" brings up
 * the download question, and the file goes through the download manager into the public
 * Download folder. "PPT" in the address is tested first, so such a file is saved as a PPT.
 * Android 9 and earlier ask for write access to shared storage first; a refusal ends the
 * download as a failed one.
 */
import { Alert, Platform } from 'react-native';

import { Toast } from '../../../lib/toast';
import { Constants } from '../../../config';
import { log } from '../../../lib/log';
import { downloads } from '../../../platform/downloads';
import { downloadPermissionPath } from './downloadPermission';

type PosterKind = 'pdf' | 'ppt';

const POSTERS: Record<
  PosterKind,
  { fileName: string; description: string; done: string; question: string }
> = {
  pdf: {
    fileName: 'Poster.pdf',
    description: Constants.downloadPdf,
    done: Constants.pdfDownload,
    question: Constants.alertPdf,
  },
  ppt: {
    fileName: 'Poster.ppt',
    description: Constants.downloadPpt,
    done: Constants.pptDownload,
    question: Constants.alertPpT,
  },
};

function posterKind(address: string): PosterKind | null {
  if (address.includes('PPT')) return 'ppt';
  if (address.includes('.pdf')) return 'pdf';
  return null;
}

/** Resolves when the download manager may write to the Download folder; rejects when refused. */
async function ensureWriteAccess(): Promise<void> {
  if (downloadPermissionPath(Number(Platform.Version)) === 'none') return;
  const answer = await downloads.requestSharedStorageWrite();
  if (answer !== 'granted') throw new Error(`Write access to shared storage: ${answer}`);
}

async function downloadPoster(kind: PosterKind, address: string): Promise<void> {
  const { fileName, description, done } = POSTERS[kind];
  try {
    await ensureWriteAccess();
    await downloads.toDownloadFolder(address, { fileName, description });
    Toast.show({ type: 'success', text1: done, visibilityTime: 2000 });
  } catch (error) {
    log.error('errror', error);
  }
}

export const downloadPdf = (address: string) => downloadPoster('pdf', address);
export const downloadPpt = (address: string) => downloadPoster('ppt', address);

/** The download question for a poster address: the view's loading stops first. */
export function alertSHow(address: string, stopLoading: () => void): void {
  const kind = posterKind(address);
  stopLoading();
  if (kind === null) return;
  Alert.alert(POSTERS[kind].question, '', [
    { text: Constants.Cancel, style: 'cancel', onPress: () => log.info(Constants.okPressed) },
    {
      text: Constants.download,
      onPress: () => void (kind === 'ppt' ? downloadPpt(address) : downloadPdf(address)),
    },
  ]);
}
