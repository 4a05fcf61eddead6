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

/** The lookup body of a user with two shows. */
export const twoShows = {
  email: 'multi+shows@example.com',
  shows: [
    {
      code: '2001',
      name: 'Northern Lights Expo',
      graphic: 'https://x.test/1.png',
      header_color: '#264653',
    },
    {
      code: 2002,
      name: 'Harbour Food Week',
      graphic: 'https://x.test/2.png',
      header_color: '#e76f51',
    },
  ],
  contact_emails: ['multi+shows@example.com', 'assistant@example.org'],
  contact_phones: ['+15550100101'],
};
