import { act } from '@testing-library/react-native';
import type { FilterSelection } from '../../../net/records';
import { testBackend, type FakeReply } from '../../../net/testing/fakeBackend';
import { askedQueries, standingAnswer } from '../../../testing/backendAnswers';

/** What the filter panels' tests share: the conditions at the fake backend, the hand-overs. */

/**
 * The conditions answered at `path`: `standing` every time, unless `next` holds answers for the
 * next requests (in turn). Both may change during a test.
 */
export function answerConditions(path: string, standing: FakeReply) {
  const answers = standingAnswer(standing);
  testBackend().replies[path] = answers.answer;
  return {
    answers,
    /** The queries of the conditions requests sent so far. */
    asked: () => askedQueries(testBackend(), path),
  };
}

/** A panel's properties that record what it hands over (a clear may hand over nothing). */
export function panelCallbacks() {
  const applied: (FilterSelection | undefined)[] = [];
  let closed = 0;
  return {
    applied,
    /** The last hand-over. */
    last: () => applied[applied.length - 1],
    /** How often the panel asked the drawer to close. */
    closed: () => closed,
    props: {
      applyPress: (selection?: FilterSelection) => void applied.push(selection),
      hideMeun: () => void (closed += 1),
    },
  };
}

/** Lets the panel's answers and steps after interactions run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}
