import { type AxiosInstance, type AxiosResponse, create, isAxiosError } from 'axios';

import { baseURL } from '../config/constants';
import type { HttpResponse } from './types';

export const DEFAULT_TIMEOUT_MS = 30000;

interface ServiceClientOptions {
  /** Base address of the service, ending with "/". */
  baseURL?: string;
  /** Per-request time-out; a request unanswered by then is a failure. */
  timeoutMs?: number;
}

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
 * An HTTP client for the organiser's service. Every delivered status resolves (the callers
 * judge 200 against the rest); only transport faults reject. Its one header is Content-Type.
 */
function createServiceClient(options: ServiceClientOptions = {}): AxiosInstance {
  const instance = create({
    baseURL: options.baseURL ?? baseURL,
    timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: () => true,
    // Read the body as text and decode it here, so a body that is not JSON is kept as text.
    responseType: 'text',
    transformResponse: [decodeBody],
    // Paths are always joined to the base address, even one that looks absolute ("//host").
    allowAbsoluteUrls: false,
    transitional: { clarifyTimeoutError: true },
  });
  // axios sends "Accept: application/json, text/plain, */*" on every request unless told not to.
  delete instance.defaults.headers.common.Accept;
  return instance;
}

/** The app's one client, for the life of the process. */
export const client = createServiceClient();

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** The parts of an answer the app keeps: never the request or config (they hold the key). */
export function trimResponse<B>(response: AxiosResponse): HttpResponse<B> {
  return {
    data: response.data as B,
    status: response.status,
    headers: plainHeaders(response.headers),
  };
}

const NETWORK_TEXTS: Record<string, string> = {
  ECONNREFUSED: 'Network Error: connection refused',
  ECONNRESET: 'Network Error: connection reset',
  EPIPE: 'Network Error: connection reset',
  ENOTFOUND: 'Network Error: host not found',
  EAI_AGAIN: 'Network Error: host not found',
  EHOSTUNREACH: 'Network Error: host unreachable',
  ENETUNREACH: 'Network Error: network unreachable',
  ERR_NETWORK: 'Network Error',
  ERR_CANCELED: 'Request canceled',
};

/**
 * A short, non-empty text for a failed request. Built from the error code only: the client's
 * messages may quote the request address, which carries the service key.
 */
export function failureText(error: unknown): string {
  if (!isAxiosError(error)) return 'Request failed';
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    const timeout = error.config?.timeout;
    return timeout ? `timeout of ${timeout}ms exceeded` : 'timeout exceeded';
  }
  if (NETWORK_TEXTS[code]) return NETWORK_TEXTS[code];
  return /^[A-Z][A-Z0-9_]*$/.test(code) ? `Request failed (${code})` : 'Request failed';
}
