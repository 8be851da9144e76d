import type { ReactNode } from 'react';

/** On phones the toast layer is drawn where its host stands (at the end of the app or a window). */
export function ToastLayer({ children }: { children: ReactNode }): ReactNode {
  return children;
}

export default ToastLayer;
