import { PREVIEW_TEXTS } from '../config/preview';
import { Toast } from '../lib/toast';
import type { share as nativeShare, ShareRequest } from './share';

export type { ShareRequest } from './share';

const ADDRESS_COPIED = PREVIEW_TEXTS.addressCopied;

/**
 * The browser's share sheet where it has one (rejecting when the person cancels it, as the
 * phone's does); elsewhere the address goes to the clipboard, and a toast says so. Rejects when
 * neither is possible.
 */
export const share: typeof nativeShare = {
  open: async ({ url }: ShareRequest) => {
    if (typeof navigator.share === 'function') {
      await navigator.share({ url });
      return;
    }
    if (typeof navigator.clipboard?.writeText !== 'function') {
      throw new Error('Sharing is not available');
    }
    await navigator.clipboard.writeText(url);
    Toast.show({ type: 'info', text1: ADDRESS_COPIED, visibilityTime: 2000 });
  },
};
