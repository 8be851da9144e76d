import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * On the web page every modal window is a fixed layer appended to the page's body (in the order
 * the windows were first mounted, each at z-index 9999), so a toast drawn inside the app or inside
 * one window can be covered by another. Toasts get a layer of their own in the body, above every
 * window, that never takes a click.
 */
let layer: HTMLDivElement | null = null;

function toastLayer(): HTMLDivElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (!layer) {
    layer = document.createElement('div');
    layer.setAttribute('data-layer', 'toasts');
    Object.assign(layer.style, {
      position: 'fixed',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      zIndex: '2147483647',
      pointerEvents: 'none',
      display: 'flex',
    });
  }
  if (layer.parentNode !== document.body) document.body.appendChild(layer);
  return layer;
}

export function ToastLayer({ children }: { children: ReactNode }): ReactNode {
  const target = toastLayer();
  return target ? createPortal(children, target) : children;
}

export default ToastLayer;
