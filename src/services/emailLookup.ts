import { log } from '../lib/log';
import { appVersion } from './appVersion';
import { client, failureText } from './client';
import { EMAIL_LOOKUP_PATH } from './endpoints';
import type { LookupAnswer, LookupParams } from './types';

const pair = (name: string, value: string | null) =>
  `${encodeURIComponent(name)}=${encodeURIComponent(value ?? 'null')}`;

/**
 * Form text of the lookup's parameter set, in insertion order; a null value becomes "null".
 * A text is taken as form text already and sent as it is.
 */
function formText(params: LookupParams): string {
  if (typeof params === 'string') return params.replace(/^\?/, '');
  const pairs: string[] = [];
  if (params instanceof URLSearchParams) {
    params.forEach((value, name) => pairs.push(pair(name, value)));
  } else {
    for (const [name, value] of Object.entries(params)) pairs.push(pair(name, value));
  }
  return pairs.join('&');
}

/**
 * The email lookup: sends the Login screen's parameter set and the app version. Never rejects;
 * `data` is the body itself when the service answered, else a failure text.
 */
export async function getEmailLookup(params: LookupParams): Promise<LookupAnswer> {
  try {
    const version = appVersion();
    const address = `${EMAIL_LOOKUP_PATH}${formText(params)}&app_version=${version}`;
    log.info('API Request - app_version:', version);
    const response = await client.get(address);
    log.info('API Response:', response.data);
    return { data: response.data, status: response.status === 200, answered: true };
  } catch (error) {
    return { data: failureText(error), status: false, answered: false };
  }
}
