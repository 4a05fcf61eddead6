import type { BrandConfig, GetResult } from '../services/types';
import { answerBody } from './answerBody';

/**
 * The brand configuration body kept in the state as `customBrandData`: the result's answer, then
 * the answer's body. A failure text, a missing result or a body that is not a record give none.
 */
export function brandConfigOf(result: GetResult | null | undefined): BrandConfig | undefined {
  return answerBody<BrandConfig>(result);
}
