/**
 * The service's answers, read once: each reader takes a stored `GET` result (or a body) as it
 * came and gives a record whose fields have the types the screens rely on. A failure text, a
 * missing result and a body that is not a record give none; a field of another kind reads as
 * its reader says (absent, the empty text, or as it came where any value counts).
 */
import { answerBody } from '../lib/answerBody';
import { readLookup } from '../lib/lookup';
import type { BrandConfig, LookupResult, VerifyResult, VersionResult } from './types';

/** A text field: itself when it is a text, absent otherwise. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that goes into an address: a text or a finite number as text, else the empty text. */
function addressPart(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The brand configuration, from the stored brand answer. */
export function readBrandConfig(result: unknown): BrandConfig | undefined {
  const body = answerBody(result);
  if (body === undefined) return undefined;
  return {
    splash_page_image: text(body.splash_page_image),
    splash_page_background_color: text(body.splash_page_background_color),
    login_page_image: text(body.login_page_image),
    login_page_background_color: text(body.login_page_background_color),
    company_name: text(body.company_name),
    show_selection_page: body.show_selection_page,
    error: body.error,
  };
}

/** The version answer: an update is required only when the body says `requires_update: true`. */
export function readVersionResult(result: unknown): VersionResult | undefined {
  const body = answerBody(result);
  return body === undefined ? undefined : { requires_update: body.requires_update === true };
}

/** The verification answer. */
export function readVerifyResult(result: unknown): VerifyResult | undefined {
  const body = answerBody(result);
  if (body === undefined) return undefined;
  return {
    status: text(body.status),
    server: addressPart(body.server),
    url: addressPart(body.url),
    token: addressPart(body.token),
  };
}

/** The send-code answer: the service's `error`, as it came (only whether it is set counts). */
export function readSendCodeResult(result: unknown): { error: unknown } | undefined {
  const body = answerBody(result);
  return body === undefined ? undefined : { error: body.error };
}

/**
 * The email lookup's body (`data` of an answered lookup, which is the body itself): a record
 * gives the lookup, anything else none.
 */
export function readLookupBody(body: unknown): LookupResult | undefined {
  return readLookup(body);
}
