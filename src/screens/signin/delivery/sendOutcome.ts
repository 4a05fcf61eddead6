/**
 * Whether the service sent the login code: judged from the stored result of the send request.
 * The code was sent when the service answered with status 200 and a body without an `error`.
 */
import { isSet } from '../../../lib/values';
import { readSendCodeResult } from '../../../services/answers';
import type { GetResult } from '../../../services/types';

/** No answer came: no connection, a dropped connection, the time-out. */
export const NOT_SENT_NO_ANSWER =
  'The login code could not be sent: the server did not answer. Check your connection, then press Send Code to try again.';
/** The service answered, but not with a sent code. */
export const NOT_SENT_REFUSED = 'The login code could not be sent. Press Send Code to try again.';

/** The text that tells the person the code did not go out, or undefined when it did. */
export function notSentText(result: GetResult): string | undefined {
  // A failure text in place of the answer: the request got none.
  if (typeof result.data === 'string') return NOT_SENT_NO_ANSWER;
  if (!result.status) return NOT_SENT_REFUSED;
  return isSet(readSendCodeResult(result)?.error) ? NOT_SENT_REFUSED : undefined;
}
