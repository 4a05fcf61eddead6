/** What tests build their cases from: service answers in the wire shape and lookup bodies. */
import type { GetResult } from '../src/services/types';

/** A delivered answer with this body and HTTP status, as `GET` gives it. */
export function answer(body: unknown, status = 200): GetResult {
  return { data: { data: body, status, headers: {} }, status: status === 200 };
}

/** The lookup body of `email` with `count` shows, codes S1, S2… */
export function lookupBody(count: number, email = 'ann@example.com') {
  return {
    email,
    shows: Array.from({ length: count }, (_, i) => ({ code: `S${i + 1}` })),
    contact_emails: [email],
  };
}
