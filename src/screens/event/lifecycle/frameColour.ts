import { useEffect, useRef, useState } from 'react';

import { log } from '../../../lib/log';
import { getItem, SELECTED_HEADER_COLOR } from '../../../storage';
import { readStoredHeaderColour } from '../../../storage/storedValues';

const FRAME_COLOUR_POLL_MS = 1000;

/**
 * `getHeaderColor`: the chosen show's colour, read every second while the screen is open. Only
 * a new non-empty value is taken (the screen draws again only then); after the key has been
 * removed the last colour stays.
 */
export function useFrameColour(): string | undefined {
  const [colour, setColour] = useState<string | undefined>(undefined);
  const current = useRef<string | undefined>(undefined);

  useEffect(() => {
    let open = true;
    const timer = setInterval(() => {
      void getItem(SELECTED_HEADER_COLOR).then((value) => {
        if (!open) return;
        if (value === undefined) {
          log.error('err', 'selectedHeaderColor could not be read');
          return;
        }
        const read = readStoredHeaderColour(value);
        if (read === undefined || read === current.current) return;
        current.current = read;
        setColour(read);
      });
    }, FRAME_COLOUR_POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, []);

  return colour;
}
