import type { Settled } from '../../net/settle';

/**
 * Whether the backend answered a POST: with a payload, with a refusal, or with a refusal that the
 * request layer has already shown (`handled`). Only a failure (the connection failed or timed
 * out, the answer could not be read) means the backend may not have seen it.
 */
export function wasAnswered(answer: Settled<unknown>): boolean {
  return answer.ok || answer.kind !== 'failed';
}
