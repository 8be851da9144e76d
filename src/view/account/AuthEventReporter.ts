import { AppGlobals } from '../../app/AppGlobals';
import { facebookEvents, type FacebookEventsService } from '../../platform/facebookEvents';
import { firebaseAnalytics, type FirebaseAnalyticsService } from '../../platform/firebaseAnalytics';
import type { AnalyticsTracker } from '../../services/AnalyticsTracker';

/**
 * The analytics of the log-in and sign-up screens: the press of a log-in button, its success and
 * failure, and the showing of a log-in or sign-up screen. Each operation sends its steps one after
 * the other (Firebase or Facebook first, then the app's tracker); a failing Firebase or Facebook
 * step skips the rest of that operation. Callers never wait for an operation and never see its
 * outcome.
 */

/** The tab value that counts as a log-in; any other tab (or none) is a sign-up. */
export const LOGIN_TAB = 'login';

export const LOGIN_METHODS = Object.freeze({
  google: 'google',
  facebook: 'facebook',
  email: 'email',
});

type Tracker = Pick<
  AnalyticsTracker,
  | 'LoginButtonClickEvent'
  | 'RegisterButtonClickEvent'
  | 'LoginResultEvent'
  | 'RegisterResultEvent'
  | 'ViewRegSignPageEvent'
  | 'getAnonymousIdPromise'
>;

export interface AuthEventReporterDeps {
  firebase: Pick<FirebaseAnalyticsService, 'logEvent'>;
  facebook: Pick<FacebookEventsService, 'logEvent'>;
  /** The app's tracker, read at each call (it is created when the router loads). */
  tracker: () => Tracker | undefined;
}

const defaultDeps: AuthEventReporterDeps = {
  firebase: firebaseAnalytics,
  facebook: facebookEvents,
  tracker: () => AppGlobals.sensor,
};

type Step = () => unknown;

const isLogin = (tab: unknown): boolean => tab === LOGIN_TAB;

export class AuthEventReporter {
  private readonly deps: AuthEventReporterDeps;

  constructor(deps: Partial<AuthEventReporterDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Runs the steps in order, each after the one before; the first failure ends the rest. */
  private run(...steps: Step[]): void {
    void (async () => {
      for (const step of steps) await step();
    })().catch(() => undefined);
  }

  private firebase(name: string, params: Record<string, unknown> = {}): Step {
    return () => this.deps.firebase.logEvent(name, params);
  }

  private facebook(name: string, params: Record<string, unknown> = {}): Step {
    return () => this.deps.facebook.logEvent(name, params);
  }

  private tracker(call: (tracker: Tracker) => void): Step {
    return () => {
      const tracker = this.deps.tracker();
      if (tracker) call(tracker);
    };
  }

  private clickStep(method: string, tab: unknown): Step {
    return this.tracker((t) =>
      isLogin(tab) ? t.LoginButtonClickEvent(method) : t.RegisterButtonClickEvent(method),
    );
  }

  private resultStep(method: string, tab: unknown, success: boolean, reason?: unknown): Step {
    return this.tracker((t) => {
      if (isLogin(tab)) {
        if (success) t.LoginResultEvent(method, true);
        else t.LoginResultEvent(method, false, reason);
      } else if (success) t.RegisterResultEvent(method, true);
      else t.RegisterResultEvent(method, false, reason);
    });
  }

  // Google family (Google and Apple): Firebase, then the tracker.

  ggLoginOrRegisterEvent(tab?: unknown): void {
    this.run(
      this.firebase(isLogin(tab) ? 'login' : 'register'),
      this.clickStep(LOGIN_METHODS.google, tab),
    );
  }

  ggLoginOrRegisterSuccessEvent(tab?: unknown): void {
    this.run(
      this.firebase(isLogin(tab) ? 'login_success' : 'register_success'),
      this.resultStep(LOGIN_METHODS.google, tab, true),
    );
  }

  ggLoginOrRegisterFailEvent(message: unknown, tab?: unknown): void {
    this.run(
      this.firebase(isLogin(tab) ? 'login_fail' : 'register_fail', { error_message: message }),
      this.resultStep(LOGIN_METHODS.google, tab, false, message),
    );
  }

  // Facebook family: Facebook, then the tracker.

  fbLoginOrRegisterEvent(tab?: unknown): void {
    this.run(
      this.facebook(isLogin(tab) ? 'login' : 'register'),
      this.clickStep(LOGIN_METHODS.facebook, tab),
    );
  }

  fbLoginOrRegisterSuccessEvent(tab?: unknown): void {
    this.run(
      this.facebook(isLogin(tab) ? 'login success' : 'register success'),
      this.resultStep(LOGIN_METHODS.facebook, tab, true),
    );
  }

  fbLoginOrRegisterFailEvent(message: unknown, tab?: unknown): void {
    this.run(
      this.facebook(isLogin(tab) ? 'login fail' : 'register fail', { message }),
      this.resultStep(LOGIN_METHODS.facebook, tab, false, message),
    );
  }

  // Screen views: Facebook, Firebase, then the tracker.

  openLoginView(source?: unknown): void {
    this.run(
      this.facebook('open login view'),
      this.firebase('open_login_view'),
      this.tracker((t) => t.ViewRegSignPageEvent(source, 'open login page')),
    );
  }

  openRegisterView(source?: unknown): void {
    this.run(
      this.facebook('open register view'),
      this.firebase('open_register_view'),
      this.tracker((t) => t.ViewRegSignPageEvent(source, 'open register page')),
    );
  }

  // E-mail family: Facebook, then the tracker.

  emailLoginEvent(): void {
    this.run(this.facebook('email login'), this.clickStep(LOGIN_METHODS.email, LOGIN_TAB));
  }

  emailLoginSuccessEvent(): void {
    this.run(
      this.facebook('email login success'),
      this.resultStep(LOGIN_METHODS.email, LOGIN_TAB, true),
    );
  }

  emailLoginFailEvent(message: unknown): void {
    this.run(
      this.facebook('email login fail', { message }),
      this.resultStep(LOGIN_METHODS.email, LOGIN_TAB, false, message),
    );
  }

  emailOpenLoginView(source?: unknown): void {
    this.run(
      this.facebook('open email login view'),
      this.tracker((t) => t.ViewRegSignPageEvent(source, 'open email login page')),
    );
  }

  emailRegisterEvent(): void {
    this.run(this.facebook('email register'), this.clickStep(LOGIN_METHODS.email, 'signup'));
  }

  emailRegisterSuccessEvent(): void {
    this.run(
      this.facebook('email register success'),
      this.resultStep(LOGIN_METHODS.email, 'signup', true),
    );
  }

  emailRegisterFailEvent(message: unknown): void {
    this.run(
      this.facebook('email register fail', { message }),
      this.resultStep(LOGIN_METHODS.email, 'signup', false, message),
    );
  }

  emailOpenRegisterView(source?: unknown): void {
    this.run(
      this.facebook('open email register view'),
      this.tracker((t) => t.ViewRegSignPageEvent(source, 'open email register page')),
    );
  }

  /** The analytics anonymous id ("" when there is none; nothing when asking fails). */
  async getAnonymousIdPromise(): Promise<string | undefined> {
    const tracker = this.deps.tracker();
    if (!tracker) return undefined;
    try {
      return await tracker.getAnonymousIdPromise();
    } catch {
      return undefined;
    }
  }
}

export default AuthEventReporter;
