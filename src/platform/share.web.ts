import type { share as nativeShare, ShareRequest } from './share';

export type { ShareRequest } from './share';

/** The browser's share sheet where it has one; rejects where it has none or the user cancels. */
export const share: typeof nativeShare = {
  open: async ({ url }: ShareRequest) => {
    if (typeof navigator.share !== 'function') throw new Error('Sharing is not available');
    await navigator.share({ url });
  },
};
