import { useCallback, useState } from 'react';

import { log } from '../../../lib/log';
import { modalAddressOf } from './modalLoads';

/** The log line of an address the modal will not show (the page bridge's failures have theirs). */
export const MODAL_ADDRESS_REFUSED = 'Refused to show an address in the external-link modal:';

export interface ExternalLinkModalState {
  visible: boolean;
  address: string;
}

/**
 * The external-link modal of the event web view: `openModal` shows an address in it (one the
 * modal must not load is refused and logged), `closeModal` hides it and keeps the address.
 */
export function useExternalLinkModal() {
  const [modal, setModal] = useState<ExternalLinkModalState>({ visible: false, address: '' });
  const openModal = useCallback((address: string) => {
    const shown = modalAddressOf(address);
    if ('address' in shown) setModal({ visible: true, address: shown.address });
    else log.error(MODAL_ADDRESS_REFUSED, shown.refused);
  }, []);
  const closeModal = useCallback(() => setModal((shown) => ({ ...shown, visible: false })), []);
  return { modal, openModal, closeModal };
}
