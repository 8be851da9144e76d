import { act } from '@testing-library/react-native';
import { AppEvents } from '../../../platform/events';

/** Helpers of the bag's component tests (fake timers). */

type Node = { children?: readonly unknown[] } | string | null | undefined;

/** All the text drawn inside an element, in order (icon-font glyphs left out). */
export function textOf(node: unknown): string {
  const n = node as Node;
  if (typeof n === 'string') return n.replace(/\p{Co}/gu, '');
  if (!n || !Array.isArray(n.children)) return '';
  return n.children.map(textOf).join('');
}

/** Lets timers run and promises settle. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Emits "getCartList" as the tab press or an added goods does, and lets the bag reload. */
export async function emitCartList(): Promise<void> {
  await act(async () => {
    AppEvents.emit('getCartList', '');
  });
  await flush();
}
