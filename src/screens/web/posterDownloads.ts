/**
 * Posters offered by the event web application: on Android an address with ".pdf" brings up
 * the download question, and the file goes through the download manager into the public
 * Download folder. "PPT" in the address is tested first, so such a file is saved as a PPT.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { Constants } from '../../config';
import { log } from '../../lib/log';
import { downloads } from '../../platform/downloads';

export type PosterKind = 'pdf' | 'ppt';

export const POSTERS: Record<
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

export function posterKind(address: string): PosterKind | null {
  if (address.includes('PPT')) return 'ppt';
  if (address.includes('.pdf')) return 'pdf';
  return null;
}

async function downloadPoster(kind: PosterKind, address: string): Promise<void> {
  const { fileName, description, done } = POSTERS[kind];
  try {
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
