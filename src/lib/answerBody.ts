import { fieldOf, isRecord } from './values';

/**
 * The body of a stored `GET` answer, when it is a record: the result's answer, then the answer's
 * body. A failure text, a missing result and a body that is not a record (a text, a list) give
 * none. Its fields are as the service sent them: a reader in src/services/answers.ts gives
 * them their types.
 */
export function answerBody(result: unknown): Record<string, unknown> | undefined {
  const body = fieldOf(fieldOf(result, 'data'), 'data');
  return isRecord(body) ? body : undefined;
}
