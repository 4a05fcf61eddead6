import { useCallback, useMemo, useState } from 'react';

import type { EmailParams } from '../../../app/navigationTypes';
import { textOf } from '../../../lib/values';
import { contactEmails, contactPhones } from './emailParams';

/** At most one of the two is set. */
type Selection = { email?: string; phone?: string };

/**
 * The contact the code goes to: the first address at the opening; a press on the ticked row
 * clears the choice, a press on another row moves it there. Entries are compared by value.
 * The lists and the presses keep their identity from one drawing to the next, so that the rows
 * are drawn again only when the choice changes.
 */
export function useContactSelection(params: EmailParams | undefined) {
  const emails = useMemo(() => contactEmails(params), [params]);
  const phones = useMemo(() => contactPhones(params), [params]);
  const [selection, setSelection] = useState<Selection>(() => ({
    email: contactEmails(params)[0],
  }));
  const [selectionError, setSelectionError] = useState('');
  const toggleEmail = useCallback(
    (address: string) =>
      setSelection((current) => (current.email === address ? {} : { email: address })),
    [],
  );
  const togglePhone = useCallback(
    (phone: string) => setSelection((current) => (current.phone === phone ? {} : { phone })),
    [],
  );

  return {
    emails,
    phones,
    selectedEmail: textOf(selection.email),
    selectedPhone: textOf(selection.phone),
    selectionError,
    setSelectionError,
    toggleEmail,
    togglePhone,
    /** Forgets the choice and the selection error (the panel's Close). */
    clearSelection: () => {
      setSelection({});
      setSelectionError('');
    },
  };
}
