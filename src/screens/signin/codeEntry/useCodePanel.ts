/*
 * Holds the panel's visible flag and a ref to its banner; `open`, `hide` and `flash` keep one
 * identity from one drawing to the next, and a message flashed while no banner is mounted is
 * dropped.
 */
import { useCallback, useRef, useState } from 'react';

import type { FlashBannerHandle } from '../../../components/FlashBanner';
import { SUCCESS_BANNER_COLOR } from '../../../config';

/** Whether the code entry panel shows, and the success banner drawn in it. */
export function useCodePanel() {
  const [visible, setVisible] = useState(false);
  const flashRef = useRef<FlashBannerHandle>(null);

  const flash = useCallback((message: string) => {
    flashRef.current?.showMessage({
      message,
      type: 'success',
      backgroundColor: SUCCESS_BANNER_COLOR,
    });
  }, []);

  const open = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);

  return { visible, open, hide, flashRef, flash };
}
