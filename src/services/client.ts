import { baseURL } from '../config/constants';
import type { HttpResponse } from './types';

export const DEFAULT_TIMEOUT_MS = 30000;

/** JSON bodies are decoded; any other body stays the text it is. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * A request that got no answer. `code` names the fault (the platform's own code where it gives
 * one, such as "ECONNREFUSED"); the message may quote the address and is never shown or logged.
 */
export class ServiceRequestError extends Error {
  constructor(
    message: string,
    readonly code: string,
    /** The time-out in force, for a request that ran out of time. */
    readonly timeoutMs?: number,
  ) {
    super(message);
    this.name = 'ServiceRequestError';
  }
}

export interface ServiceClient {
  /** Read at each request, so that a test may point the client elsewhere. */
  readonly defaults: { baseURL: string; timeout: number };
  /** GET `path` joined to the base address; resolves with any delivered answer. */
  get(path: string): Promise<HttpResponse<unknown>>;
}

/** The base address and the path with exactly one "/" between them; the path never leaves it. */
function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The code of a redirect the client refused. */
const REDIRECT_REFUSED = 'ERR_REDIRECT';

/**
 * The code of a transport fault: Node's fetch carries the system's code in `cause`. A redirect
 * refused by `redirect: 'error'` is named by Node (in `cause`) and by the phones' fetch (Expo's,
 * in the message); the browsers' fault names nothing.
 */
function faultCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  if (typeof cause?.code === 'string') return cause.code;
  const message = error instanceof Error ? error.message : '';
  const refused =
    cause?.message === 'unexpected redirect' || message.includes('Redirect is not allowed');
  return refused ? REDIRECT_REFUSED : 'ERR_NETWORK';
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether the answer came from elsewhere than the request went: the service never redirects.
 * Every `fetch` the app runs on refuses a redirect before following it when asked to (the
 * browsers, Node, and Expo's native fetch, the phones' global one); React Native's own, which a
 * build may choose instead (EXPO_PUBLIC_USE_RN_FETCH), follows it whatever the request says, and
 * this at least keeps its answer from counting.
 */
function cameFromElsewhere(response: Response, address: string): boolean {
  if (response.redirected) return true;
  const landed = typeof response.url === 'string' && response.url !== '' ? response.url : null;
  return landed !== null && originOf(landed) !== originOf(address);
}

function plainHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/**
 * An HTTP client for the organiser's service on the platform's `fetch`. Every delivered status
 * resolves (the callers judge 200 against the rest); only transport faults reject, as a
 * `ServiceRequestError`. Its one header is Content-Type; the time-out covers the whole exchange,
 * the body included.
 */
function createServiceClient(): ServiceClient {
  const defaults = { baseURL, timeout: DEFAULT_TIMEOUT_MS };
  return {
    defaults,
    async get(path) {
      const timeout = defaults.timeout;
      const abandon = new AbortController();
      const timer = setTimeout(() => abandon.abort(), timeout);
      try {
        const address = joinAddress(defaults.baseURL, path);
        const response = await fetch(address, {
          method: 'GET',
          headers: { 'Content-Type': 'application/json' },
          signal: abandon.signal,
          // A redirect would carry the key (and the email or code) to wherever it points.
          redirect: 'error',
        });
        if (cameFromElsewhere(response, address)) {
          throw new ServiceRequestError('Network Error: redirect refused', REDIRECT_REFUSED);
        }
        const text = await response.text();
        return {
          data: decodeBody(text),
          status: response.status,
          headers: plainHeaders(response.headers),
        };
      } catch (error) {
        if (error instanceof ServiceRequestError) throw error;
        if (abandon.signal.aborted) {
          throw new ServiceRequestError(`timeout of ${timeout}ms exceeded`, 'ETIMEDOUT', timeout);
        }
        throw new ServiceRequestError('Network Error', faultCode(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The app's one client, for the life of the process. */
export const client = createServiceClient();

const NETWORK_TEXTS: Record<string, string> = {
  ECONNREFUSED: 'Network Error: connection refused',
  ECONNRESET: 'Network Error: connection reset',
  EPIPE: 'Network Error: connection reset',
  UND_ERR_SOCKET: 'Network Error: connection reset',
  ENOTFOUND: 'Network Error: host not found',
  EAI_AGAIN: 'Network Error: host not found',
  EHOSTUNREACH: 'Network Error: host unreachable',
  ENETUNREACH: 'Network Error: network unreachable',
  ERR_NETWORK: 'Network Error',
  [REDIRECT_REFUSED]: 'Network Error: redirect refused',
};

/**
 * A short, non-empty text for a failed request. Built from the error code only: the client's
 * messages may quote the request address, which carries the service key.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof ServiceRequestError)) return 'Request failed';
  const code = error.code;
  if (code === 'ETIMEDOUT') {
    return error.timeoutMs ? `timeout of ${error.timeoutMs}ms exceeded` : 'timeout exceeded';
  }
  if (NETWORK_TEXTS[code]) return NETWORK_TEXTS[code];
  return /^[A-Z][A-Z0-9_]*$/.test(code) ? `Request failed (${code})` : 'Request failed';
}
