import { useDispatch } from 'react-redux';

import { Constants } from '../../config';
import { convertEmail, convertPhoneNo } from '../../lib/masking';
import { logincodeRequest } from '../../state/actions';
import { SHOWCODE, setItem } from '../../storage';
import type { ScreenLife } from '../useScreenLife';
import { sendCodeRecord } from './requests';

/** The "sent to" banner follows the send this much later. */
const BANNER_DELAY_MS = 100;
const SENT_TO = 'Login code sent to ';

interface Options {
  life: ScreenLife;
  email: string | undefined;
  showCode: string | number | undefined;
  selectedEmail: string | undefined;
  selectedPhone: string | undefined;
  setSelectionError: (text: string) => void;
  openPanel: () => void;
  /** Shows a success banner in the panel. */
  flash: (text: string) => void;
}

/**
 * "Send Code": with a contact chosen the panel opens (with the "sent to" banner when asked) and
 * the send request goes out; without one the selection error shows. `SHOWCODE` is stored in
 * both cases. The service's answer is not looked at.
 */
export function useSendCode(options: Options) {
  const dispatch = useDispatch();
  const { selectedEmail, selectedPhone, showCode } = options;

  const sendCodeData = async () => {
    const destination = selectedEmail ?? selectedPhone;
    if (destination !== undefined) {
      dispatch(logincodeRequest(sendCodeRecord({ email: options.email, showCode, destination })));
    }
    await setItem(SHOWCODE, showCode);
  };

  return (withMessage = true) => {
    if (selectedEmail !== undefined || selectedPhone !== undefined) {
      options.openPanel();
      if (withMessage) {
        const masked =
          selectedEmail !== undefined
            ? convertEmail(selectedEmail)
            : convertPhoneNo(selectedPhone!);
        options.life.after(BANNER_DELAY_MS, () => options.flash(SENT_TO + masked));
      }
    } else {
      options.setSelectionError(Constants.selectEmail);
    }
    void sendCodeData();
  };
}
