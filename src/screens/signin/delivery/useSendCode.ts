import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Constants } from '../../../config';
import { convertEmail, convertPhoneNo } from '../../../lib/masking';
import { logincodeRequest } from '../../../state/actions';
import type { RootState } from '../../../state/store';
import { SHOWCODE, setItem } from '../../../storage';
import type { ScreenLife } from '../../useScreenLife';
import { sendCodeRecord } from '../requests';
import { notSentText } from './sendOutcome';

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
  /** Hides the panel, as the system back request does: the choice stays for a new try. */
  hidePanel: () => void;
  /** Shows a success banner in the panel. */
  flash: (text: string) => void;
}

/**
 * "Send Code": with a contact chosen the panel opens (with the "sent to" banner when asked) and
 * the send request goes out; without one the selection error shows. `SHOWCODE` is stored in
 * both cases. When the code could not be sent (no answer, or an answer that is no sent code),
 * the panel goes and the delivery choice says so, for the person to send again.
 */
export function useSendCode(options: Options) {
  const dispatch = useDispatch();
  const { selectedEmail, selectedPhone, showCode } = options;
  const result = useSelector((state: RootState) => state.app.logincodeData);
  const [notSent, setNotSent] = useState('');
  // Only the results of this screen's own requests are judged, each once.
  const awaiting = useRef(false);

  const judge = useEffectEvent((ended: NonNullable<typeof result>) => {
    awaiting.current = false;
    const text = notSentText(ended);
    if (text === undefined) return;
    options.hidePanel();
    setNotSent(text);
  });
  useEffect(() => {
    if (awaiting.current && result) judge(result);
  }, [result]);

  const sendCodeData = async () => {
    const destination = selectedEmail ?? selectedPhone;
    if (destination !== undefined) {
      awaiting.current = true;
      dispatch(logincodeRequest(sendCodeRecord({ email: options.email, showCode, destination })));
    }
    await setItem(SHOWCODE, showCode);
  };

  const sendCode = (withMessage = true) => {
    setNotSent('');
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

  return { sendCode, notSent };
}
