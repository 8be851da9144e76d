import type { Settled } from '../../net/settle';

/**
 * Whether the backend answered a POST: with a payload, or with a refusal that the request layer
 * has already shown in a toast and turned into the empty text (`settle` reports that as a failure
 * without a reason). A transport failure or time-out has a reason ("连接服务器异常").
 */
export function wasAnswered(answer: Settled<unknown>): boolean {
  if (answer.ok) return true;
  if (answer.kind === 'refused') return true;
  return answer.reason === '';
}
