import type { GetResult } from '../services/types';
import { fieldOf, isRecord } from './values';

/**
 * The body of a stored `GET` answer, when it is a record: the result's answer, then the answer's
 * body. A failure text, a missing result and a body that is not a record (a text, a list) give
 * none, so every field read from it reads as absent.
 */
export function answerBody<B extends object>(
  result: GetResult | null | undefined,
): Partial<B> | undefined {
  const body = fieldOf(fieldOf(result, 'data'), 'data');
  return isRecord(body) ? (body as Partial<B>) : undefined;
}
