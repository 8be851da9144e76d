import { Component } from 'react';
import { AppEvents, type AppEventListener, type AppEventName } from '../platform/events';
import { runAfterInteractions } from './runAfterInteractions';

/** Anything a screen holds that must stop when the screen goes (a pager, a gate, a handle). */
export interface Disposable {
  dispose(): void;
}

export type Cancel = () => void;

/**
 * The timers, listeners and other handles of one component, all ended together when it leaves
 * the screen. `end()` may be followed by `begin()` (React mounts the same instance again in strict
 * mode or when a hidden screen comes back); handles added after `end()` run normally and end at
 * the next `end()`.
 */
export class Lifecycle {
  private cleanups = new Set<Cancel>();
  private live = false;

  /** Whether the component is on the screen. */
  get mounted(): boolean {
    return this.live;
  }

  begin(): void {
    this.live = true;
  }

  /** Ends every handle; the component has left the screen. */
  end(): void {
    this.live = false;
    const all = [...this.cleanups];
    this.cleanups.clear();
    for (const cleanup of all) {
      try {
        cleanup();
      } catch {
        // One failing cleanup must not keep the others from running.
      }
    }
  }

  /** Runs `cleanup` at the end; gives a function that runs it now instead. */
  add(cleanup: Cancel): Cancel {
    let done = false;
    const once: Cancel = () => {
      if (done) return;
      done = true;
      this.cleanups.delete(once);
      cleanup();
    };
    this.cleanups.add(once);
    return once;
  }

  /** Disposes `handle` at the end and hands it back. */
  own<D extends Disposable>(handle: D): D {
    this.add(() => handle.dispose());
    return handle;
  }

  /** Listens to an app-wide event until the end. */
  listen<K extends AppEventName>(name: K, listener: AppEventListener<K>): Cancel {
    const subscription = AppEvents.addListener(name, listener);
    return this.add(() => subscription.remove());
  }

  /** Runs `step` once after `ms`, unless the end comes first. */
  after(ms: number, step: () => void): Cancel {
    let cancel: Cancel = () => {};
    const timer = setTimeout(() => {
      cancel();
      step();
    }, ms);
    cancel = this.add(() => clearTimeout(timer));
    return cancel;
  }

  /** Runs `step` every `ms` until the end (or until the returned function is called). */
  every(ms: number, step: () => void): Cancel {
    const timer = setInterval(step, ms);
    return this.add(() => clearInterval(timer));
  }

  /** Runs `step` once the animations and touches in progress have finished, unless the end comes first. */
  afterInteractions(step: () => void): Cancel {
    let cancel: Cancel = () => {};
    const task = runAfterInteractions(() => {
      cancel();
      step();
    });
    cancel = this.add(() => task.cancel());
    return cancel;
  }

  /** The number of handles still running (tests). */
  get size(): number {
    return this.cleanups.size;
  }
}

/**
 * A class component with lifecycle helpers: `listen`, `after`, `every`, `afterInteractions` and
 * `own` end by themselves when the component leaves the screen, and `isMountedNow` tells whether
 * it is still there. Subclasses that override `componentDidMount` or `componentWillUnmount` call
 * `super` first.
 */
export class LifecycleComponent<P = object, S = object> extends Component<P, S> {
  protected readonly life = new Lifecycle();

  override componentDidMount(): void {
    this.life.begin();
  }

  override componentWillUnmount(): void {
    this.life.end();
  }

  /** Whether the component is on the screen (answers arriving later change nothing). */
  get isMountedNow(): boolean {
    return this.life.mounted;
  }

  /** Sets state only while the component is on the screen. */
  setStateIfMounted<K extends keyof S>(
    state:
      ((prev: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null) | Pick<S, K> | S | null,
    callback?: () => void,
  ): void {
    if (this.life.mounted) this.setState(state, callback);
  }

  listen<K extends AppEventName>(name: K, listener: AppEventListener<K>): Cancel {
    return this.life.listen(name, listener);
  }

  after(ms: number, step: () => void): Cancel {
    return this.life.after(ms, step);
  }

  every(ms: number, step: () => void): Cancel {
    return this.life.every(ms, step);
  }

  afterInteractions(step: () => void): Cancel {
    return this.life.afterInteractions(step);
  }

  own<D extends Disposable>(handle: D): D {
    return this.life.own(handle);
  }
}

export default LifecycleComponent;
