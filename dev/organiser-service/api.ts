/*
 * Answers the app's service requests from seed data. A request enters by name, has its key and
 * required parameters checked, and then goes to its handler, which looks up the user or show and
 * builds the body. Sending a login code and verifying it work together through the shared state:
 * the first stores a code under the user's address, the second uses it up and stores a token. A
 * failed lookup is still a 200 with an `error` or `status` text; 400 and 401 are for requests that
 * are malformed or carry a wrong key.
 */
import crypto from 'node:crypto';

import type { ApiName } from './faults';
import type { RequestContext, Seed, SeedShow, SeedUser } from './types';

// The six service requests, answered and checked the way the organiser's service does it.
// Each handler takes the decoded query and the service context and returns { status, body }.

const CODE_LIFETIME_MS = 15 * 60 * 1000;

export interface ApiAnswer {
  status: number;
  body: unknown;
}

type Handler = (query: URLSearchParams, ctx: RequestContext) => ApiAnswer;

const REQUIRED: Record<ApiName, string[]> = {
  email_lookup: ['email', 'app_version'],
  check_version: ['app_type', 'app_version'],
  send_login_code: ['email', 'show_code', 'where_to_send_code', 'app_version'],
  verify_login_code: ['email', 'show_code', 'code', 'app_version'],
  custom_build_config: ['app_version'],
};

/**
 * Matched with exact case: "ios" is refused with a 400.
 */
const APP_TYPES = new Set(['android', 'iOS']);

const ok = (body: unknown): ApiAnswer => ({ status: 200, body });

function findUser(seed: Seed, email: string | null): SeedUser | null {
  const wanted = String(email).trim().toLowerCase();
  // Both sides are lower-cased, but just the query's address is trimmed, so seed addresses must
  // carry no spaces around them.
  return seed.users.find((user) => user.email.toLowerCase() === wanted) ?? null;
}

function findShow(user: SeedUser, showCode: string | null): SeedShow | null {
  // Compared as text, so a seed code held as a number still matches the query's string.
  return user.shows.find((show) => String(show.code) === String(showCode)) ?? null;
}

/** Compares dotted version texts numerically ("2.1.10" is above "2.1.4"). */
function compareVersions(a: unknown, b: unknown): number {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    // A part that is absent or not a number counts as 0, so "2.1" equals "2.1.0". For "2.1.10"
    // against "2.1.4" the third parts give 10 - 4 = 6, hence 1.
    const diff = (parseInt(left[i], 10) || 0) - (parseInt(right[i], 10) || 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Seed addresses are written relative to this service ("/brand/…"); answers carry them whole. */
function absolute(value: unknown, origin: string): unknown {
  // A value starting with "//" already names a host, so it stays as it is, like whole addresses
  // and values that are not text.
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//')
    ? origin + value
    : value;
}

function showRecord(show: SeedShow, origin: string) {
  return {
    code: show.code,
    name: show.name,
    graphic: absolute(show.graphic, origin),
    header_color: show.header_color,
    login_url: absolute(show.login_url, origin),
  };
}

function lookupBody(user: SeedUser, origin: string) {
  return {
    email: user.email,
    shows: user.shows.map((show) => showRecord(show, origin)),
    contact_emails: user.contact_emails,
    contact_phones: user.contact_phones,
  };
}

const handlers: Record<ApiName, Handler> = {
  email_lookup(query, ctx) {
    const user = findUser(ctx.seed, query.get('email'));
    return ok(user ? lookupBody(user, ctx.origin) : { error: 'Email not found' });
  },

  check_version(query, ctx) {
    if (!APP_TYPES.has(query.get('app_type') ?? '')) {
      return { status: 400, body: { error: 'app_type must be android or iOS' } };
    }
    const latest = ctx.seed.latest_version;
    // Without a latest version in the seed no update is required, and an equal version is not
    // behind.
    const behind = Boolean(latest) && compareVersions(query.get('app_version'), latest) < 0;
    return ok({ requires_update: behind });
  },

  send_login_code(query, ctx) {
    const user = findUser(ctx.seed, query.get('email'));
    if (!user) return ok({ error: 'Email not found' });
    const show = findShow(user, query.get('show_code'));
    if (!show) return ok({ error: 'Show not found for this email' });
    const destination = query.get('where_to_send_code') ?? '';
    const contacts = [
      ...user.contact_emails.map((mail) => mail.toLowerCase()),
      ...user.contact_phones.filter(Boolean),
    ];
    // Emails in the list are lower-cased while phones are kept as written, so the destination is
    // tried both as sent and in lower case.
    if (!contacts.includes(destination) && !contacts.includes(destination.toLowerCase())) {
      return ok({ error: 'Destination is not a contact of this email' });
    }
    // The upper bound is exclusive, so the number is at most 999999; padding keeps six digits, as
    // 42 becomes "000042".
    const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    const sent = {
      email: user.email,
      show_code: String(show.code),
      destination,
      code,
      sentAt: ctx.now(),
    };
    // One code is held per user: a new one replaces the last, even when it was sent for another
    // show.
    ctx.state.codes.set(user.email.toLowerCase(), sent);
    ctx.state.lastSent = sent;
    ctx.log(`login code for ${user.email} (show ${show.code}): ${code}`);
    return ok({ status: 'success', message: `Login code sent to ${destination}` });
  },

  verify_login_code(query, ctx) {
    const user = findUser(ctx.seed, query.get('email'));
    const sent = user ? ctx.state.codes.get(user.email.toLowerCase()) : undefined;
    // The show must be the one the code was sent for, and a code exactly 15 minutes old has
    // expired. Whichever check fails, the answer is the same.
    const valid =
      user &&
      sent &&
      sent.show_code === query.get('show_code') &&
      sent.code === query.get('code') &&
      ctx.now() - sent.sentAt < CODE_LIFETIME_MS;
    if (!valid) return ok({ status: 'Invalid Code' });
    // The code works once; repeating the same request gives "Invalid Code".
    ctx.state.codes.delete(user.email.toLowerCase());
    const token = crypto.randomBytes(16).toString('hex');
    ctx.state.tokens.set(token, { email: user.email, show_code: sent.show_code });
    return ok({
      status: 'success',
      server: ctx.eventHost,
      url: `/event/${sent.show_code}/home`,
      token,
    });
  },

  custom_build_config(query, ctx) {
    // A copy, since the next lines write to it: changing the seed itself would fix the first
    // request's origin in later answers.
    const brand = { ...ctx.seed.brand };
    brand.splash_page_image = absolute(brand.splash_page_image, ctx.origin) as string | undefined;
    brand.login_page_image = absolute(brand.login_page_image, ctx.origin) as string | undefined;
    return ok(brand);
  },
};

/** Answers one request by name; key and required parameters are checked before the handler. */
export function answerApi(name: ApiName, query: URLSearchParams, ctx: RequestContext): ApiAnswer {
  if (query.get('key') !== ctx.serviceKey) return { status: 401, body: { error: 'Invalid key' } };
  // An empty value counts as missing, and all the missing names are reported together.
  const missing = REQUIRED[name].filter((param) => !query.get(param));
  if (missing.length > 0) {
    return { status: 400, body: { error: `Missing parameter: ${missing.join(', ')}` } };
  }
  return handlers[name](query, ctx);
}
