import { useState } from 'react';

import type { EmailParams } from '../../app/navigationTypes';
import { textOf } from '../../lib/values';
import { contactEmails, contactPhones } from './emailParams';

/** At most one of the two is set. */
type Selection = { email?: string; phone?: string };

/**
 * The contact the code goes to: the first address at the opening; a press on the ticked row
 * clears the choice, a press on another row moves it there. Entries are compared by value.
 */
export function useContactSelection(params: EmailParams | undefined) {
  const emails = contactEmails(params);
  const phones = contactPhones(params);
  const [selection, setSelection] = useState<Selection>(() => ({
    email: contactEmails(params)[0],
  }));
  const [selectionError, setSelectionError] = useState('');

  return {
    emails,
    phones,
    selectedEmail: textOf(selection.email),
    selectedPhone: textOf(selection.phone),
    selectionError,
    setSelectionError,
    toggleEmail: (address: string) =>
      setSelection((current) => (current.email === address ? {} : { email: address })),
    togglePhone: (phone: string) =>
      setSelection((current) => (current.phone === phone ? {} : { phone })),
    /** Forgets the choice and the selection error (the panel's Close). */
    clearSelection: () => {
      setSelection({});
      setSelectionError('');
    },
  };
}
