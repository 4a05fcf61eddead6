import { log, loggableRequest } from '../lib/log';
import { appVersion } from './appVersion';
import { client, failureText } from './client';
import { encodeQuery, withAppVersion, withQuery } from './query';
import type { GetResult, QueryParams } from './types';

/**
 * GET `path` (relative to the base address) with `params` in the query, plus `app_version`.
 * Never rejects: an answer of any status gives its trimmed response, with `status` true exactly
 * for 200; a failed request gives a failure text and `status` false.
 */
export async function GET(path: string, params: QueryParams | null = {}): Promise<GetResult> {
  try {
    const version = appVersion();
    const query = withAppVersion(params ?? {}, version);
    // The login code of a verification is left out, as keys and tokens are.
    log.info('API GET:', path, 'Params:', loggableRequest(query));
    log.info('API Request - app_version:', version);
    const answer = await client.get(withQuery(path, encodeQuery(query)));
    log.info('API Response:', path, answer.data);
    return { data: answer, status: answer.status === 200 };
  } catch (error) {
    return { data: failureText(error), status: false };
  }
}
