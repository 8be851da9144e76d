import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Short toasts in the middle of the screen, on phones and on the web page. `ToastHost` is drawn
 * once over the whole app (a modal may draw its own while it is open: the host mounted last shows
 * the toasts); `ToastUtil` is the imperative side that any module calls. Toasts asked for while
 * no host is mounted wait and are shown, in order, once one is.
 */

export interface ToastMessage {
  message: string;
  /** How long the toast stays, in milliseconds. */
  duration: number;
}

type ToastListener = (toast: ToastMessage) => void;

interface HostHandle {
  present(toast: ToastMessage): void;
}

/** Toasts waiting for a host; the oldest are dropped beyond this many. */
const MAX_PENDING = 5;

const hosts: HostHandle[] = [];
const pending: ToastMessage[] = [];
const listeners = new Set<ToastListener>();
let last: ToastMessage | undefined;

function toText(message: unknown): string | undefined {
  if (typeof message === 'string') return message.trim() === '' ? undefined : message;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  if (message instanceof Error) return message.message || undefined;
  return undefined;
}

function deliver(toast: ToastMessage): void {
  last = toast;
  for (const listener of [...listeners]) listener(toast);
  const host = hosts[hosts.length - 1];
  if (host) {
    host.present(toast);
    return;
  }
  pending.push(toast);
  if (pending.length > MAX_PENDING) pending.shift();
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

  /** Forgets waiting toasts and the last one (for tests). */
  static reset(): void {
    pending.length = 0;
    last = undefined;
  }
}

interface ToastHostState {
  current: ToastMessage | null;
}

/** Draws the toasts; render it once at the top of the app, above everything else. */
export class ToastHost extends Component<object, ToastHostState> implements HostHandle {
  override state: ToastHostState = { current: null };

  private queue: ToastMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    hosts.push(this);
    const waiting = pending.splice(0, pending.length);
    for (const toast of waiting) this.present(toast);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const index = hosts.lastIndexOf(this);
    if (index >= 0) hosts.splice(index, 1);
    // Toasts not yet shown move on to the next host (or wait for one).
    for (const toast of this.queue) {
      const next = hosts[hosts.length - 1];
      if (next) next.present(toast);
      else pending.push(toast);
    }
    this.queue = [];
  }

  present(toast: ToastMessage): void {
    if (this.state.current === null && this.timer === undefined) this.showNow(toast);
    else this.queue.push(toast);
  }

  private showNow(toast: ToastMessage): void {
    if (!this.mounted) return;
    this.setState({ current: toast });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const next = this.queue.shift();
      if (next) this.showNow(next);
      else if (this.mounted) this.setState({ current: null });
    }, toast.duration);
  }

  override render() {
    const { current } = this.state;
    if (!current) return null;
    return (
      <View style={styles.layer}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.text}>{current.message}</Text>
        </View>
      </View>
    );
  }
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
