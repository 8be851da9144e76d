import { Platform, StyleSheet, Text, View } from 'react-native';
import { Lifecycle, LifecycleComponent, type Cancel } from '../component/Lifecycle';
import { ToastLayer } from './ToastLayer';

/**
 * Short toasts in the middle of the screen, on phones and on the web page.
 *
 * `ToastUtil` is the imperative side that any module calls; `ToastHost` draws them. One host is
 * drawn over the whole app. On phones a modal window (dialog, sheet, tap-blocking spinner) covers
 * everything drawn under the app's root view, so every window draws its own host (`ModalToasts`)
 * while it is open: the host mounted last belongs to the window opened last, the top-most one,
 * and shows the toast; when it goes, the toast on screen moves on to the host beneath for the
 * rest of its time. On the web page the app's host draws into a layer above every window instead
 * (see `ToastLayer`), and the windows' hosts stay out of the way.
 *
 * Toasts come one after the other; those asked for while no host is mounted wait and are shown,
 * in order, once one is.
 */

export interface ToastMessage {
  message: string;
  /** How long the toast stays, in milliseconds. */
  duration: number;
}

type ToastListener = (toast: ToastMessage) => void;

/** Toasts waiting for a host; the oldest are dropped beyond this many. */
const MAX_PENDING = 5;

/** The mounted hosts, the top-most last. */
const hosts: ToastHost[] = [];
const queue: ToastMessage[] = [];
const listeners = new Set<ToastListener>();
/** The clock of the toast on screen; `reset` ends it. */
const clock = new Lifecycle();
let current: ToastMessage | null = null;
let stopCurrent: Cancel | null = null;
let last: ToastMessage | undefined;

function toText(message: unknown): string | undefined {
  if (typeof message === 'string') return message.trim() === '' ? undefined : message;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  if (message instanceof Error) return message.message || undefined;
  return undefined;
}

/** Only the top-most host draws the toast on screen; the others draw nothing. */
function redraw(): void {
  const top = hosts[hosts.length - 1];
  for (const host of hosts) host.draw(host === top ? current : null);
}

/** Puts the next waiting toast on screen when none is shown and a host can draw it. */
function pump(): void {
  if (current !== null || hosts.length === 0) return;
  const next = queue.shift();
  if (!next) return;
  current = next;
  stopCurrent = clock.after(next.duration, () => {
    current = null;
    stopCurrent = null;
    redraw();
    pump();
  });
  redraw();
}

function deliver(toast: ToastMessage): void {
  last = toast;
  for (const listener of [...listeners]) listener(toast);
  queue.push(toast);
  if (hosts.length === 0 && queue.length > MAX_PENDING) queue.shift();
  pump();
}

function addHost(host: ToastHost): void {
  hosts.push(host);
  redraw();
  pump();
}

function removeHost(host: ToastHost): void {
  const index = hosts.lastIndexOf(host);
  if (index >= 0) hosts.splice(index, 1);
  if (hosts.length === 0 && current !== null) {
    // Nobody can draw it: it waits, whole, for the next host.
    stopCurrent?.();
    stopCurrent = null;
    queue.unshift(current);
    current = null;
  }
  redraw();
}

export class ToastUtil {
  /** The toast's short duration. */
  static readonly SHORT = 2000;
  static readonly LONG = 3500;

  /**
   * Shows `message` in the middle of the screen for `duration` ms (the short duration when none
   * is given). Empty messages and values that are not texts or numbers show nothing.
   */
  static showToastCenter(message: unknown, duration?: number): void {
    const text = toText(message);
    if (text === undefined) return;
    const ms =
      typeof duration === 'number' && Number.isFinite(duration) && duration > 0
        ? duration
        : ToastUtil.SHORT;
    deliver({ message: text, duration: ms });
  }

  /** Shows `message` in the middle of the screen for the short duration. */
  static show(message: unknown): void {
    ToastUtil.showToastCenter(message);
  }

  /** Calls `listener` with every toast shown from now on; returns the function that stops it. */
  static subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** The toast shown last, if any. */
  static lastToast(): ToastMessage | undefined {
    return last;
  }

  /** The toast on screen now, if any. */
  static currentToast(): ToastMessage | null {
    return current;
  }

  /** Forgets waiting toasts, the one on screen and the last one (for tests). */
  static reset(): void {
    clock.end();
    stopCurrent = null;
    current = null;
    queue.length = 0;
    last = undefined;
    redraw();
  }
}

interface ToastHostProps {
  /** The host of a modal window (see `ModalToasts`). */
  inModal?: boolean;
}

interface ToastHostState {
  current: ToastMessage | null;
}

/** Windows draw over the app's host on phones only; on the web the app's host is above them. */
const modalHostsDraw = Platform.OS !== 'web';

/** Draws the toasts. Render one at the top of the app, above everything else. */
export class ToastHost extends LifecycleComponent<ToastHostProps, ToastHostState> {
  override state: ToastHostState = { current: null };

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.inModal && !modalHostsDraw) return;
    addHost(this);
    this.life.add(() => removeHost(this));
  }

  /** What this host shows: the toast on screen when it is the top-most host, else nothing. */
  draw(toast: ToastMessage | null): void {
    this.setStateIfMounted({ current: toast });
  }

  override render() {
    const { current: toast } = this.state;
    if (!toast) return null;
    const drawn = (
      <View style={styles.layer} testID="toast-layer">
        <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.text}>{toast.message}</Text>
        </View>
      </View>
    );
    return this.props.inModal ? drawn : <ToastLayer>{drawn}</ToastLayer>;
  }
}

/**
 * The toasts of a modal window: render it as the last child of the window, so that a toast asked
 * for while the window is open shows above it.
 */
export function ModalToasts() {
  return <ToastHost inModal />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: {
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
  },
});

export default ToastUtil;
