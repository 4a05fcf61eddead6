/**
 * The code entry panel's six digit cells, and the screen expiry they end: armed when the screen
 * opens with every cell empty, it is ended for good by the first change of the cells.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import {
  EMPTY_CELLS,
  handleOtp,
  handleOtpBack,
  isComplete,
  type Cells,
} from '../../../lib/codeCells';
import type { ScreenLife } from '../../useScreenLife';
import { useScreenExpiry } from './useScreenExpiry';

/** `forget` forgets the rest of the unfinished sign-in when an expiry empties the cells. */
export function useCodeCells(life: ScreenLife, forget: () => void) {
  const [cells, setCells] = useState<Cells>(EMPTY_CELLS);
  /** The panel's hidden code field. */
  const field = useRef<TextInput>(null);

  /** Forgets the unfinished sign-in: the cells, then what `forget` forgets. */
  const expire = useCallback(() => {
    setCells(EMPTY_CELLS);
    forget();
  }, [forget]);

  const expiry = useScreenExpiry(life, expire);

  /** Every change of the cells ends the screen expiry for good. */
  const change = (next: Cells) => {
    if (expiry.isArmed()) expiry.disarm();
    setCells(next);
  };

  useEffect(() => {
    if (isComplete(cells)) Keyboard.dismiss();
  }, [cells]);

  const onChangeText = (text: string) => change(handleOtp(text));

  const onKeyPress = (key: string) => {
    const next = handleOtpBack(cells, key);
    if (next !== cells) change(next);
  };

  return { cells, field, change, onChangeText, onKeyPress, expire, disarm: expiry.disarm };
}
