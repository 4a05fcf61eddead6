import { answerBody } from './answerBody';

/**
 * The brand answer's body as the service sent it, its fields untyped: the splash screen's reading
 * until it takes `readBrandConfig` (src/services/answers.ts), as the other screens do.
 */
export function brandConfigOf(result: unknown): Record<string, unknown> | undefined {
  return answerBody(result);
}
