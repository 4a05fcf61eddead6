/**
 * The stored flag that picks the web navigator's first route (`HAS_VISITED_EVENT_LIST`), read
 * ahead: the root stack starts a read each time the Login screen gains focus, so that the web
 * navigator opened from it for the screen it names (the sign-in's Continue) draws its stacks at
 * once instead of an empty screen first. Nothing writes the flag while the Login screen shows
 * (leaving the app from it ends the app), and the ways back to it issue their removals before
 * they ask for it, so the read ahead gives what a read at the opening would give. Each opening
 * takes the read once; an opening with none started reads the flag itself.
 */
import { createContext } from 'react';

import { log } from '../lib/log';
import { getItem, HAS_VISITED_EVENT_LIST } from '../storage';

/** True when the stored flag holds the text "true"; a read that fails counts as not visited. */
export async function readVisited(): Promise<boolean> {
  try {
    const stored = await getItem(HAS_VISITED_EVENT_LIST);
    if (stored === undefined) log.error('err', 'hasVisitedEventList could not be read');
    return stored === 'true';
  } catch (error) {
    log.error('err', error);
    return false;
  }
}

export interface VisitedFlagAhead {
  /** Starts a read for the next opening, in place of one not taken yet. */
  start: () => void;
  /** The value read ahead once it has come, else undefined. Takes nothing (drawing calls it). */
  peek: () => boolean | undefined;
  /** The read ahead, for one opening (the next one reads anew); a fresh read when none is. */
  take: () => Promise<boolean>;
}

export function makeVisitedFlagAhead(): VisitedFlagAhead {
  let read: Promise<boolean> | undefined;
  let value: boolean | undefined;
  return {
    start: () => {
      const started = readVisited();
      read = started;
      value = undefined;
      void started.then((visited) => {
        if (read === started) value = visited;
      });
    },
    peek: () => value,
    take: () => {
      const taken = read ?? readVisited();
      read = undefined;
      value = undefined;
      return taken;
    },
  };
}

/** The root stack's read ahead; none outside it. */
export const VisitedFlagAheadContext = createContext<VisitedFlagAhead | null>(null);
