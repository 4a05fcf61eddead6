/**
 * What every service request delivers; `status` is true exactly for HTTP status 200.
 * @public
 */
export interface ApiResult<D = unknown> {
  data: D;
  status: boolean;
}

/** The answer of `GET`, trimmed to what the app may keep (never the request with its key). */
export interface HttpResponse<B = unknown> {
  data: B;
  status: number;
  headers: Record<string, string>;
}

/**
 * What the email lookup delivers: the body itself when the service answered (any status), else
 * a failure text; `answered` tells the two apart, since a body may be a text too.
 */
export interface LookupAnswer extends ApiResult<unknown> {
  answered: boolean;
}

/** A `GET` result: the answer when the service answered, else a failure text. */
export type GetResult<B = unknown> = ApiResult<HttpResponse<B> | string>;

/** Query parameters of a `GET`, in the order they are sent. */
export type QueryParams = Record<string, string | number | null | undefined>;

/** The email lookup's body as `readLookupBody` reads it. */
export type { LookupResult } from '../lib/lookup';

/** The brand configuration as `readBrandConfig` reads it. */
export interface BrandConfig {
  splash_page_image?: string;
  splash_page_background_color?: string;
  login_page_image?: string;
  login_page_background_color?: string;
  company_name?: string;
  /** As it came: any set value stands (only true opens the show grid). */
  show_selection_page?: unknown;
  /** As it came: only whether it is set counts. */
  error?: unknown;
}

/** The verification as `readVerifyResult` reads it; an address part of another kind is empty. */
export interface VerifyResult {
  status?: string;
  server: string;
  url: string;
  token: string;
}

export interface VersionResult {
  requires_update: boolean;
}

/** The Login screen's lookup parameters, in the order they are sent; a text is form text as is. */
export type LookupParams = URLSearchParams | string | Record<string, string | null>;
