import type { makeEventFrameAhead as nativeMakeEventFrameAhead } from './eventFrameAhead';
import { makeFrameAhead } from './eventFramePlacing.web';

/** In the browser the event screen's iframe is made ahead (see `eventFramePlacing.web`). */
export const makeEventFrameAhead: typeof nativeMakeEventFrameAhead = makeFrameAhead;
